// npm run bench: every figure printed against its goal, and written to bench/RESULTS.md.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchBrowser, stageApp } from './browser';
import { measureBundle } from './bundle';
import { measureFeed } from './feed';
import { type Figure, line, table } from './figures';
import { measureLargePhoto, measureThreePictures } from './largePhoto';
import { measureLighthouse } from './lighthouse';
import { measurePictureMemory } from './pictureMemory';
import { measureStart } from './start';
import { measureWireDecoding } from './wireDecode';

const FEED_POSTS = 10_000;
const RESULTS = path.join(__dirname, 'RESULTS.md');
// Notes written by hand below this heading (figures before a change, say) survive a new run.
const KEPT = '\n## Before and after';

function keptNotes(): string {
  const old = existsSync(RESULTS) ? readFileSync(RESULTS, 'utf8') : '';
  const at = old.indexOf(KEPT);
  return at < 0 ? '' : old.slice(at);
}

async function main(): Promise<void> {
  const stage = await stageApp({ blogCount: FEED_POSTS });
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  let lighthouse = '';
  const report = (found: Figure[]) => {
    for (const figure of found) console.log(line(figure));
    figures.push(...found);
  };
  try {
    report(measureBundle({ androidDir: stage.androidDir, webDir: stage.exportDir }, stage.blank));
    report(await measureStart(browser, stage.web.url, stage.blank.web.url));
    const audited = await measureLighthouse(browser, stage.web.url, stage.blank.web.url);
    report(audited.figures);
    lighthouse = audited.section;
    report(await measureFeed(browser, stage.web.url, FEED_POSTS));
    report(await measureLargePhoto(browser, stage.web.url));
    report(await measureThreePictures(browser, stage.web.url));
    report(await measureWireDecoding(`${stage.backend.url}/api/ApiUser/Blog`));
    report(measurePictureMemory());
  } finally {
    await browser.close();
    await Promise.all([stage.web.close(), stage.blank.web.close(), stage.backend.close()]);
    rmSync(stage.work, { recursive: true, force: true });
  }
  const results = table(figures, os.cpus().length, new Date().toISOString().slice(0, 10));
  writeFileSync(RESULTS, [results, lighthouse].join('\n') + keptNotes());
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
