// Start: from navigation to the first frame in which the splash logo is visible, cold loads.
import type { Browser } from 'playwright-core';

import { median } from './browser';
import type { Figure } from './figures';

const LOADS = 10;

export async function measureStart(browser: Browser, appUrl: string): Promise<Figure[]> {
  const times: number[] = [];
  for (let load = 0; load < LOADS; load++) {
    // A new context each time: no cache, no storage, as after installation.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.goto(appUrl, { waitUntil: 'commit' });
    // Given as text: the TypeScript loader would otherwise wrap helpers in names the page does not know.
    const handle = await page.waitForFunction(
      `(() => {
        const logo = document.querySelector('[aria-label="NRV NGO logo"]');
        if (!logo) return false;
        const picture = logo.tagName === 'IMG' ? logo : logo.querySelector('img');
        const drawn = picture ? picture.complete && picture.naturalWidth > 0 : getComputedStyle(logo).backgroundImage !== 'none';
        return drawn && Number(getComputedStyle(logo).opacity) > 0 ? performance.now() : false;
      })()`,
      undefined,
      { polling: 'raf', timeout: 15_000 },
    );
    times.push((await handle.jsonValue()) as number);
    await context.close();
  }
  return [{ name: `Start to splash logo, median of ${LOADS} cold loads`, value: median(times) / 1000, unit: 's', goal: 1.0, better: 'lower' }];
}
