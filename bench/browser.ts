// What the benchmarks share: Debian's Chromium, the production exports, the demo backend, and the
// blank Expo app exported with the same settings, as the yardstick.
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { exportBlankApp, makeBlankApp } from '../scripts/blankApp';
import { exportApp } from '../scripts/exportApp';
import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';
import { type RunningServer, startServer } from '../server/app';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
    ],
  });
}

export type Stage = {
  web: StaticServer;
  backend: RunningServer;
  exportDir: string;
  androidDir: string;
  blank: { web: StaticServer; webDir: string; androidDir: string };
  work: string;
};

/** A demo backend (with `blogCount` generated posts when given), the exports built against it, and the blank app's. */
export async function stageApp(options: { blogCount?: number } = {}): Promise<Stage> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'nrv-bench-'));
  const exportDir = path.join(work, 'web');
  const androidDir = path.join(work, 'android');
  const web = await serveStatic(exportDir, 0);
  const backend = await startServer({
    port: 0,
    dataDir: path.join(work, 'data'),
    allowedOrigins: [web.url],
    blogCount: options.blogCount,
    log: () => undefined,
  });
  exportWeb({ outputDir: exportDir, apiBaseUrl: `${backend.url}/api`, sourceMaps: true });
  // A native export is a release: it needs an HTTPS backend address (app.config.ts).
  exportApp({
    platform: 'android',
    outputDir: androidDir,
    apiBaseUrl: 'https://api.example.org/api',
    sourceMaps: true,
  });
  const blankApp = makeBlankApp();
  const blank = { webDir: path.join(work, 'blank-web'), androidDir: path.join(work, 'blank-android') };
  try {
    exportBlankApp(blankApp, 'web', blank.webDir, true);
    exportBlankApp(blankApp, 'android', blank.androidDir, true);
  } finally {
    blankApp.remove();
  }
  return { web, backend, exportDir, androidDir, blank: { ...blank, web: await serveStatic(blank.webDir, 0) }, work };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
