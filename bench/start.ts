// Start: from navigation to the first frame in which the splash logo is visible, against the blank
// app's first contentful paint (its one text), cold loads taken in turns so both see the same machine.
import type { Browser, Page } from 'playwright-core';

import { median } from './browser';
import type { Figure } from './figures';

const LOADS = 12;

// Given as text: the TypeScript loader would otherwise wrap helpers in names the page does not know.
const LOGO_DRAWN = `(() => {
  const logo = document.querySelector('[aria-label="NRV NGO logo"]');
  if (!logo) return false;
  const picture = logo.tagName === 'IMG' ? logo : logo.querySelector('img');
  const drawn = picture ? picture.complete && picture.naturalWidth > 0 : getComputedStyle(logo).backgroundImage !== 'none';
  return drawn && Number(getComputedStyle(logo).opacity) > 0 ? performance.now() : false;
})()`;

const FIRST_PAINT = `(() => {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? paint.startTime : false;
})()`;

/** One cold load (a new context: no cache, no storage, as after installation) until `drawn` gives a time. */
async function coldLoad(browser: Browser, url: string, drawn: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page: Page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(drawn, undefined, { polling: 'raf', timeout: 15_000 });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export async function measureStart(browser: Browser, appUrl: string, blankUrl: string): Promise<Figure[]> {
  const app: number[] = [];
  const blank: number[] = [];
  for (let load = 0; load < LOADS; load++) {
    app.push(await coldLoad(browser, appUrl, LOGO_DRAWN));
    blank.push(await coldLoad(browser, blankUrl, FIRST_PAINT));
  }
  return [
    {
      name: `Browser: navigation to the splash logo drawn (blank app: first contentful paint), medians of ${LOADS} cold loads each, in turns`,
      value: median(app),
      reference: median(blank),
      unit: 'ms',
      goal: 2,
      better: 'lower',
    },
  ];
}
