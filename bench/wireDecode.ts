// Wire decoding: the app's reader (parse and records) against JSON.parse alone, in Chromium, on the
// feed answer as the backend writes it and on the shapes that cannot be paired with the tree by
// position: a key written twice, keys that look like array indexes (the tree lists those first).
import path from 'node:path';

import { buildSync } from 'esbuild';
import { launchBrowser } from './browser';
import type { Figure } from './figures';

// Every shape is timed in each round, so that a busy spell of the machine falls on all of them
// rather than on one shape's reference.
const ROUNDS = 8;
const RUNS_PER_ROUND = 8;
const WARM_UP_RUNS = 4;

// Each shape from the feed's text, in the page, as text: the TypeScript loader would otherwise
// add helpers the page does not know.
const SHAPES: [name: string, make: string][] = [
  ['as the backend writes it', 'text'],
  ['a key written twice in the answer', 'text.slice(0, -1) + \',"message":"Success"}\''],
  ['keys like array indexes in the answer', 'text.slice(0, -1) + \',"2":true,"1":false}\''],
  ['a key written twice in every post', 'text.replaceAll(\'"imageFile":null}\', \'"imageFile":null,"isActive":true}\')'],
  ['a key like an array index in every post', 'text.replaceAll(\'"imageFile":null}\', \'"imageFile":null,"0":1.0}\')'],
];

type ShapeResult = { megabytes: number; oneByte: boolean; plain: number; ours: number; items: number };

export async function measureWireDecoding(feedUrl: string): Promise<Figure[]> {
  const bundle = buildSync({
    entryPoints: [path.join(__dirname, 'wireDecode.entry.ts')],
    bundle: true,
    format: 'iife',
    write: false,
    minify: true,
    target: 'es2022',
  }).outputFiles[0].text;
  // A browser of its own: the earlier figures' pages leave the renderer's heap larger, and the
  // garbage collection that follows falls unevenly on the two readers.
  const browser = await launchBrowser();
  const page = await browser.newPage();
  // A blank page of the backend's own origin, so the answer is fetched without CORS, isolated
  // across origins, where performance.now() counts in microseconds rather than tenths of a
  // millisecond (a tenth is 3% of JSON.parse's time here).
  const pageUrl = new URL('/wire-decoding', feedUrl).href;
  await page.route(pageUrl, (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
      body: '<!doctype html><title>Wire decoding</title>',
    }),
  );
  let results: ShapeResult[];
  try {
    await page.goto(pageUrl, { waitUntil: 'commit' });
    await page.addScriptTag({ content: bundle });
    if (!(await page.evaluate('crossOriginIsolated'))) throw new Error('The wire decoding page is not isolated: its times would be coarse');
    results = (await page.evaluate(`(async () => {
      const text = await (await fetch(${JSON.stringify(feedUrl)})).text();
      // The fetched text is an external string and the shapes are concatenations until first read:
      // each is copied into one flat string the same way, so that no reference gains or loses by
      // how its text happens to be held.
      const shapes = [${SHAPES.map(([, make]) => make).join(', ')}].map((shaped) => JSON.parse(JSON.stringify(shaped)));
      const decode = globalThis.decodeBlogFeed;
      const time = (work) => {
        const started = performance.now();
        work();
        return performance.now() - started;
      };
      // The code is compiled for every shape and the heap has grown to its size before any run counts.
      for (let run = 0; run < ${WARM_UP_RUNS}; run++) {
        for (const shaped of shapes) {
          JSON.parse(shaped);
          decode(shaped);
        }
      }
      const plain = shapes.map(() => Infinity);
      const ours = shapes.map(() => Infinity);
      // Both readers in turns on the same text, each first every other run, so that both see the
      // same state of the machine and of the heap; the fastest run of each counts.
      for (let round = 0; round < ${ROUNDS}; round++) {
        shapes.forEach((shaped, s) => {
          for (let run = 0; run < ${RUNS_PER_ROUND}; run++) {
            const first = run % 2 === 0;
            if (first) plain[s] = Math.min(plain[s], time(() => JSON.parse(shaped)));
            ours[s] = Math.min(ours[s], time(() => decode(shaped)));
            if (!first) plain[s] = Math.min(plain[s], time(() => JSON.parse(shaped)));
          }
        });
      }
      return shapes.map((shaped, s) => ({
        megabytes: shaped.length / 1e6,
        oneByte: !/[^\\x00-\\xff]/.test(shaped),
        plain: plain[s],
        ours: ours[s],
        items: decode(shaped),
      }));
    })()`)) as ShapeResult[];
  } finally {
    await browser.close();
  }
  return results.map((result, s) => ({
    name: `Wire decoding, ${SHAPES[s][0]} (${result.megabytes.toFixed(1)} MB${result.oneByte ? '' : ', two-byte text'}, ${result.items} posts), app reader, fastest of ${ROUNDS * RUNS_PER_ROUND}`,
    value: result.ours,
    reference: result.plain,
    referenceName: 'JSON.parse',
    unit: 'ms',
    goal: 2.5,
    better: 'lower',
  }));
}
