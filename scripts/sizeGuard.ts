// Fails when what a phone downloads, or what a first browser visit waits for, grows past its goal.
// node --import tsx scripts/sizeGuard.ts [ANDROID_EXPORT WEB_EXPORT]
// The goals are ratios to a blank Expo app built here with the same dependencies and export
// settings, so an upgrade that makes every app bigger moves the yardstick too, and only the
// app's own growth fails. Without exports given, the app is exported here. Every export writes
// source maps: hermesc then leaves its debug information out of the bytecode, as a release build
// does (React Native's Gradle plugin passes -output-source-map to hermesc by default).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportBlankApp, makeBlankApp } from './blankApp';
import { androidSizes, webFirstGzip } from './bundleSizes';
import { exportApp } from './exportApp';

export const SIZE_GOALS = { androidPayload: 2.5, webFirstGzip: 2.5 };

// Where CI stops: the goal once it is met; until then the ratio measured when the guard came in,
// so that the app cannot grow further while the goal is worked towards.
const LIMITS = { androidPayload: 3.2, webFirstGzip: SIZE_GOALS.webFirstGzip };

type Check = { name: string; app: number; blank: number; goal: number; limit: number };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function main(): number {
  const work = mkdtempSync(path.join(os.tmpdir(), 'size-guard-'));
  const blank = makeBlankApp();
  try {
    let [androidDir, webDir] = process.argv.slice(2).map((dir) => path.resolve(dir));
    if (!androidDir || !webDir) {
      androidDir = path.join(work, 'app-android');
      webDir = path.join(work, 'app-web');
      // A native export is a release: it needs an HTTPS backend address (app.config.ts).
      exportApp({
        platform: 'android',
        outputDir: androidDir,
        apiBaseUrl: 'https://api.example.org/api',
        sourceMaps: true,
      });
      exportApp({ platform: 'web', outputDir: webDir, sourceMaps: true });
    }
    exportBlankApp(blank, 'android', path.join(work, 'blank-android'), true);
    exportBlankApp(blank, 'web', path.join(work, 'blank-web'), true);
    const app = androidSizes(androidDir);
    const reference = androidSizes(path.join(work, 'blank-android'));
    const checks: Check[] = [
      {
        name: 'Android payload (Hermes bytecode + assets)',
        app: app.payload,
        blank: reference.payload,
        goal: SIZE_GOALS.androidPayload,
        limit: LIMITS.androidPayload,
      },
      {
        name: 'Browser JavaScript before the first screen, gzip -9',
        app: webFirstGzip(webDir),
        blank: webFirstGzip(path.join(work, 'blank-web')),
        goal: SIZE_GOALS.webFirstGzip,
        limit: LIMITS.webFirstGzip,
      },
    ];
    let failed = 0;
    for (const check of checks) {
      const ratio = check.app / check.blank;
      const ok = ratio <= check.limit;
      if (!ok) failed++;
      const goal = ratio <= check.goal ? 'goal met' : `goal ${check.goal}x not met yet`;
      console.log(
        `${check.name}: ${kb(check.app)} vs blank ${kb(check.blank)} = ${ratio.toFixed(2)}x (limit ${check.limit}x = ${kb(check.blank * check.limit)}; ${goal}) ${ok ? 'ok' : 'TOO BIG'}`,
      );
    }
    console.log(
      `(Android bytecode alone: ${kb(app.bytecode)} vs blank ${kb(reference.bytecode)} = ${(app.bytecode / reference.bytecode).toFixed(2)}x)`,
    );
    return failed;
  } finally {
    blank.remove();
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const failed = main();
  if (failed > 0) {
    console.error(`${failed} size limit(s) exceeded`);
    process.exit(1);
  }
}
