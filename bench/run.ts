// npm run bench: every figure printed against its goal, and written to bench/RESULTS.md.
import { rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchBrowser, stageApp } from './browser';
import { measureBundle } from './bundle';
import { measureFeed } from './feed';
import { line, table, type Figure } from './figures';
import { measureLargePhoto } from './largePhoto';
import { measureStart } from './start';
import { measureWireDecoding } from './wireDecode';

const FEED_POSTS = 10_000;

async function main(): Promise<void> {
  const stage = await stageApp({ blogCount: FEED_POSTS });
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  const report = (found: Figure[]) => {
    for (const figure of found) console.log(line(figure));
    figures.push(...found);
  };
  try {
    report(measureBundle(stage.exportDir));
    report(await measureStart(browser, stage.web.url));
    report(await measureFeed(browser, stage.web.url, FEED_POSTS));
    report(await measureLargePhoto(browser, stage.web.url));
    report(await measureWireDecoding(browser, `${stage.backend.url}/api/ApiUser/Blog`, stage.web.url));
  } finally {
    await browser.close();
    await Promise.all([stage.web.close(), stage.backend.close()]);
    rmSync(stage.work, { recursive: true, force: true });
  }
  const results = table(figures, os.cpus().length, new Date().toISOString().slice(0, 10));
  writeFileSync(path.join(__dirname, 'RESULTS.md'), results);
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
