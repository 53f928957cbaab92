// What the benchmarks share: Debian's Chromium, a production web export, the demo backend.
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startServer, type RunningServer } from '../server/app';
import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';


export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
  });
}

export type Stage = { web: StaticServer; backend: RunningServer; exportDir: string; work: string };

/** A demo backend (with `blogCount` generated posts when given) and the web export built against it. */
export async function stageApp(options: { blogCount?: number } = {}): Promise<Stage> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'nrv-bench-'));
  const exportDir = path.join(work, 'web');
  const web = await serveStatic(exportDir, 0);
  const backend = await startServer({
    port: 0,
    dataDir: path.join(work, 'data'),
    allowedOrigins: [web.url],
    blogCount: options.blogCount,
    log: () => undefined,
  });
  exportWeb({ outputDir: exportDir, apiBaseUrl: `${backend.url}/api`, sourceMaps: true });
  return { web, backend, exportDir, work };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
