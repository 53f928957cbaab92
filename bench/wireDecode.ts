// Wire decoding: the app's reader (parse and records) against JSON.parse alone, in Chromium, on the
// feed answer as the backend writes it and on the shapes that cannot be paired with the tree by
// position: a key written twice, keys that look like array indexes (the tree lists those first).
import path from 'node:path';

import { buildSync } from 'esbuild';
import type { Browser } from 'playwright-core';

import type { Figure } from './figures';

const RUNS = 30;

// Each shape from the feed's text, in the page, as text: the TypeScript loader would otherwise
// add helpers the page does not know.
const SHAPES: [name: string, make: string][] = [
  ['as the backend writes it', 'text'],
  ['a key written twice in the answer', 'text.slice(0, -1) + \',"message":"Success"}\''],
  ['keys like array indexes in the answer', 'text.slice(0, -1) + \',"2":true,"1":false}\''],
  ['a key written twice in every post', 'text.replaceAll(\'"imageFile":null}\', \'"imageFile":null,"isActive":true}\')'],
  ['a key like an array index in every post', 'text.replaceAll(\'"imageFile":null}\', \'"imageFile":null,"0":1.0}\')'],
];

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
  const figures: Figure[] = [];
  try {
    for (const [shape, make] of SHAPES) {
      const result = (await page.evaluate(`(async () => {
        const text = await (await fetch(${JSON.stringify(feedUrl)})).text();
        const shaped = ${make};
        const time = (work) => {
          const started = performance.now();
          work();
          return performance.now() - started;
        };
        // Taken in turns, so that both see the same state of the machine; the fastest run of each counts.
        let plain = Infinity;
        let ours = Infinity;
        for (let run = 0; run < ${RUNS}; run++) {
          plain = Math.min(plain, time(() => JSON.parse(shaped)));
          ours = Math.min(ours, time(() => globalThis.decodeBlogFeed(shaped)));
        }
        return { megabytes: shaped.length / 1e6, plain, ours, items: globalThis.decodeBlogFeed(shaped) };
      })()`)) as { megabytes: number; plain: number; ours: number; items: number };
      figures.push({
        name: `Wire decoding, ${shape} (${result.megabytes.toFixed(1)} MB, ${result.items} posts), app reader`,
        value: result.ours,
        reference: result.plain,
        referenceName: 'JSON.parse',
        unit: 'ms',
        goal: 2.5,
        better: 'lower',
      });
    }
  } finally {
    await page.close();
  }
  return figures;
}
