// Wire decoding: the app's reader, alone and with the blog feed's records, against JSON.parse in
// the same engine, on the blog feed as the backend writes it and with an escaped text and a
// double in every post (the blog has neither; other answers have both).
//
// First in Hermes, the phone's engine: the host build of the hermes-engine-cli package (0.12), the
// nearest one that runs here, since the app's own Hermes 1.0 comes only as a compiler. It has no
// classes, so the bundle's classes are lowered with Babel, and it is compiled ahead with
// optimisations, as a release build's bundle is. Then in Chromium, for the browser preview.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

import { launchBrowser } from './browser';
import type { Figure } from './figures';

const HERMES_BIN = path.join(__dirname, '..', 'node_modules', 'hermes-engine-cli', 'linux64-bin');
const ROUNDS = 6;
// Hermes counts time in whole milliseconds: each timing is a batch of runs of at least this long.
const BATCH_MS = 150;

type Shape = { name: string; text: string };
type Result = { plain: number; reader: number; feed: number; posts: number };

/** The feed with its first `posts` posts, written as the backend writes it (JSON.stringify). */
function firstPosts(feed: string, posts: number): string {
  const answer = JSON.parse(feed) as { message: string; data: unknown[] };
  return JSON.stringify({ message: answer.message, data: answer.data.slice(0, posts) });
}

function shapes(feed: string, sizes: number[]): Shape[] {
  return sizes.flatMap((posts) => {
    const text = firstPosts(feed, posts);
    const escaped = text.replaceAll(
      '"imageFile":null}',
      '"imageFile":null,"note":"a \\"quoted\\" line\\nand a tab\\t","rating":4.0}',
    );
    return [
      { name: `as the backend writes it (${(text.length / 1e6).toFixed(1)} MB, ${posts} posts)`, text },
      {
        name: `an escaped text and a double in every post (${(escaped.length / 1e6).toFixed(1)} MB, ${posts} posts)`,
        text: escaped,
      },
    ];
  });
}

// Plain ES5 that runs as it is in both engines; SHAPES holds the texts.
const TIMING = `(function () {
  var now = typeof performance === 'undefined' ? Date.now : function () { return performance.now(); };
  function batch(work, text, runs) {
    var started = now();
    for (var i = 0; i < runs; i++) work(text);
    return (now() - started) / runs;
  }
  return SHAPES.map(function (text) {
    // Compiled for the shape, and the heap grown to its size, before any batch counts.
    for (var w = 0; w < 2; w++) { JSON.parse(text); readWire(text); decodeBlogFeed(text); }
    var runs = Math.max(1, Math.ceil(${BATCH_MS} / Math.max(1, batch(JSON.parse, text, 1))));
    var slower = Math.max(1, Math.ceil(runs / 4));
    var plain = Infinity, reader = Infinity, feed = Infinity;
    // In turns, JSON.parse first every other round, so that all three see the same state of the
    // machine and the heap; the fastest batch of each counts.
    for (var round = 0; round < ${ROUNDS}; round++) {
      if (round % 2 === 0) plain = Math.min(plain, batch(JSON.parse, text, runs));
      reader = Math.min(reader, batch(readWire, text, slower));
      feed = Math.min(feed, batch(decodeBlogFeed, text, slower));
      if (round % 2 === 1) plain = Math.min(plain, batch(JSON.parse, text, runs));
    }
    return { plain: plain, reader: reader, feed: feed, posts: decodeBlogFeed(text) };
  });
})()`;

function bundle(target: string): string {
  return buildSync({
    entryPoints: [path.join(__dirname, 'wireDecode.entry.ts')],
    bundle: true,
    format: 'iife',
    write: false,
    minify: true,
    target,
  }).outputFiles[0].text;
}

function inHermes(measured: Shape[]): Result[] {
  const lowered = transformSync(bundle('es2020'), {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-classes'],
  });
  if (!lowered?.code) throw new Error('Babel gave no code for the Hermes bundle');
  const work = mkdtempSync(path.join(os.tmpdir(), 'nrv-hermes-'));
  try {
    const script = path.join(work, 'wire.js');
    const bytecode = path.join(work, 'wire.hbc');
    const texts = `var SHAPES = [${measured.map((s) => JSON.stringify(s.text)).join(',\n')}];\n`;
    writeFileSync(script, `${lowered.code}\n${texts}print(JSON.stringify(${TIMING}));\n`);
    execFileSync(path.join(HERMES_BIN, 'hermesc'), ['-O', '-w', '-emit-binary', '-out', bytecode, script]);
    return JSON.parse(execFileSync(path.join(HERMES_BIN, 'hermes'), [bytecode], { encoding: 'utf8' })) as Result[];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

async function inChromium(measured: Shape[], feedUrl: string): Promise<Result[]> {
  // A browser of its own: the earlier figures' pages leave the renderer's heap larger, and the
  // garbage collection that follows falls unevenly on the readers.
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    // A blank page of the backend's origin, isolated across origins, where performance.now()
    // counts in microseconds rather than tenths of a millisecond.
    const pageUrl = new URL('/wire-decoding', feedUrl).href;
    await page.route(pageUrl, (route) =>
      route.fulfill({
        contentType: 'text/html',
        headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
        body: '<!doctype html><title>Wire decoding</title>',
      }),
    );
    await page.goto(pageUrl, { waitUntil: 'commit' });
    await page.addScriptTag({ content: bundle('es2022') });
    if (!(await page.evaluate('crossOriginIsolated')))
      throw new Error('The wire decoding page is not isolated: its times would be coarse');
    await page.evaluate(
      (texts) => Object.assign(globalThis, { SHAPES: texts }),
      measured.map((s) => s.text),
    );
    return (await page.evaluate(TIMING)) as Result[];
  } finally {
    await browser.close();
  }
}

function figures(engine: string, measured: Shape[], results: Result[]): Figure[] {
  return results.flatMap((result, s) => {
    const shape = measured[s];
    if (result.posts !== Number(/(\d+) posts/.exec(shape.name)?.[1]))
      throw new Error(`The ${engine} run decoded ${result.posts} posts of "${shape.name}"`);
    const reference = {
      reference: result.plain,
      referenceName: `JSON.parse in ${engine}`,
      unit: 'ms',
      better: 'lower' as const,
    };
    return [
      { name: `Wire reader in ${engine}, ${shape.name}`, value: result.reader, goal: 6, ...reference },
      {
        name: `Wire reader and blog records in ${engine}, ${shape.name}`,
        value: result.feed,
        goal: undefined,
        ...reference,
      },
    ];
  });
}

export async function measureWireDecoding(feedUrl: string): Promise<Figure[]> {
  const feed = await (await fetch(feedUrl)).text();
  const hermes = shapes(feed, [1_000, 10_000]);
  const chromium = shapes(feed, [10_000]);
  return [
    ...figures('Hermes 0.12', hermes, inHermes(hermes)),
    ...figures('Chromium', chromium, await inChromium(chromium, feedUrl)),
  ];
}
