// Feed search and scroll on a blog feed of thousands of posts, as a signed-in member sees it.
import type { Browser, Page } from 'playwright-core';

import { median } from './browser';
import type { Figure } from './figures';

// Narrows with every keystroke and still matches many posts.
const QUERY = 'in amrapur, report 1';
const SCROLL_STEP = 4000;

/** Signed in by its saved login, on the blog screen with the posts drawn. */
async function openBlog(browser: Browser, appUrl: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.evaluate(() => localStorage.setItem('isLoggedIn', 'b:true'));
  await page.reload();
  const tiles = page.getByTestId('dashboard-tiles');
  await tiles.waitFor({ timeout: 20_000 });
  await tiles.getByRole('button', { name: 'Blog', exact: true }).click();
  await page.getByTestId('blog-card').first().waitFor({ timeout: 30_000 });
  return page;
}

// In the page, as text: the TypeScript loader would otherwise add helpers the page does not know.
// Each keystroke's time runs from its keydown to the paint after the last change of the list it caused.
const WATCH_KEYSTROKES = `(() => {
  const w = window;
  w.__keystrokes = [];
  let current = null;
  const observer = new MutationObserver(() => {
    if (!current) return;
    const mine = current;
    requestAnimationFrame(() => setTimeout(() => { mine.painted = performance.now(); }, 0));
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  document.addEventListener('keydown', () => {
    current = { down: performance.now(), painted: 0 };
    w.__keystrokes.push(current);
    const mine = current;
    requestAnimationFrame(() => setTimeout(() => { if (!mine.painted) mine.painted = performance.now(); }, 0));
  }, true);
})()`;

async function measureSearch(page: Page): Promise<{ median: number; mounted: number }> {
  await page.evaluate(WATCH_KEYSTROKES);
  const field = page.getByRole('textbox', { name: 'Search blogs...' });
  await field.click();
  for (const character of QUERY.slice(0, 20)) {
    await page.keyboard.type(character);
    await page.waitForTimeout(250);
  }
  const strokes = (await page.evaluate('window.__keystrokes')) as { down: number; painted: number }[];
  const mounted = await page.getByTestId('blog-card').count();
  return { median: median(strokes.map((s) => s.painted - s.down)), mounted };
}

async function measureScroll(page: Page): Promise<{ longFrames: number; frames: number; steps: number }> {
  await page.getByRole('textbox', { name: 'Search blogs...' }).fill('');
  await page.getByTestId('blog-card').first().waitFor();
  await page.evaluate(`(() => {
    const w = window;
    w.__frames = [];
    let last = performance.now();
    const tick = (now) => { w.__frames.push(now - last); last = now; if (!w.__stopFrames) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  let steps = 0;
  let still = 0;
  // Bounded: the list grows as it is scrolled, so the end is where scrolling stops moving it.
  for (; steps < 3000 && still < 4; steps++) {
    const moved = (await page.evaluate(`(() => {
      const card = document.querySelector('[data-testid="blog-card"]');
      let box = card && card.parentElement;
      while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement;
      if (!box) return false;
      const before = box.scrollTop;
      box.scrollBy(0, ${SCROLL_STEP});
      return box.scrollTop > before;
    })()`)) as boolean;
    await page.evaluate(
      'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 30))))',
    );
    still = moved ? 0 : still + 1;
  }
  const frames = (await page.evaluate('window.__stopFrames = true, window.__frames')) as number[];
  return { longFrames: frames.filter((f) => f > 50).length, frames: frames.length, steps };
}

export async function measureFeed(browser: Browser, appUrl: string, posts: number): Promise<Figure[]> {
  const page = await openBlog(browser, appUrl);
  const search = await measureSearch(page);
  const scroll = await measureScroll(page);
  await page.close();
  return [
    // One frame at 60 Hz.
    {
      name: `Feed search over ${posts} posts, keystroke to list drawn, median of 20`,
      value: search.median,
      unit: 'ms',
      goal: 16,
      better: 'lower',
    },
    {
      name: 'Feed search, cards mounted after filtering',
      value: search.mounted,
      unit: '',
      goal: undefined,
      better: 'lower',
    },
    {
      name: `Feed scroll to the end (${scroll.steps} steps, ${scroll.frames} frames), frames over 50 ms`,
      value: scroll.longFrames,
      unit: '',
      goal: 0,
      better: 'lower',
    },
  ];
}
