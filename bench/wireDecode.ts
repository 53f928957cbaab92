// Wire decoding: the app's reader (parse and records) against JSON.parse alone, on one feed answer, in Chromium.
import path from 'node:path';

import { buildSync } from 'esbuild';
import type { Browser } from 'playwright-core';

import type { Figure } from './figures';

const RUNS = 30;

export async function measureWireDecoding(browser: Browser, feedUrl: string, appUrl: string): Promise<Figure[]> {
  const bundle = buildSync({
    entryPoints: [path.join(__dirname, 'wireDecode.entry.ts')],
    bundle: true,
    format: 'iife',
    write: false,
    minify: true,
    target: 'es2022',
  }).outputFiles[0].text;
  const page = await browser.newPage();
  // The page's origin is allowed by the backend, so the answer can be fetched as the app fetches it.
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.addScriptTag({ content: bundle });
  // Given as text: the TypeScript loader would otherwise wrap helpers in names the page does not know.
  const result = (await page.evaluate(`(async () => {
    const text = await (await fetch(${JSON.stringify(feedUrl)})).text();
    const time = (work) => {
      const started = performance.now();
      work();
      return performance.now() - started;
    };
    // Taken in turns, so that both see the same state of the machine; the fastest run of each counts.
    let plain = Infinity;
    let ours = Infinity;
    for (let run = 0; run < ${RUNS}; run++) {
      plain = Math.min(plain, time(() => JSON.parse(text)));
      ours = Math.min(ours, time(() => globalThis.decodeBlogFeed(text)));
    }
    return { megabytes: text.length / 1e6, plain, ours, items: globalThis.decodeBlogFeed(text) };
  })()`)) as { megabytes: number; plain: number; ours: number; items: number };
  await page.close();
  return [
    { name: `Wire decoding of a ${result.megabytes.toFixed(1)} MB feed (${result.items} posts), app reader vs JSON.parse`, value: result.ours / result.plain, unit: 'x', goal: 3, better: 'lower' },
    { name: 'Wire decoding, app reader', value: result.ours, unit: 'ms', goal: undefined, better: 'lower' },
    { name: 'Wire decoding, JSON.parse alone', value: result.plain, unit: 'ms', goal: undefined, better: 'lower' },
  ];
}
