// Starts a demo backend with a fresh data folder, builds the web export against it and serves it.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../server/app';
import { serveStatic } from '../scripts/staticServer';

const ROOT = path.resolve(__dirname, '..');

export default async function globalSetup(): Promise<() => Promise<void>> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'nrv-e2e-'));
  const dataDir = path.join(work, 'data');
  const exportDir = path.join(work, 'web');

  // The export's origin must be allowed before the export exists, so its port is fixed first.
  const web = await serveStatic(exportDir, 0);
  const backend = await startServer({ port: 0, dataDir, allowedOrigins: [web.url], log: () => undefined });

  // Metro's cache does not know that the inlined base URL changed: each run builds with a
  // cache of its own (Metro keeps it under the temporary folder), so runs side by side never share one.
  const tmp = path.join(work, 'tmp');
  mkdirSync(tmp);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', exportDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: `${backend.url}/api`, CI: '1', TMPDIR: tmp },
    timeout: 240_000,
  });

  process.env.E2E_APP_URL = web.url;
  process.env.E2E_API_URL = `${backend.url}/api`;

  return async () => {
    await Promise.all([web.close(), backend.close()]);
    rmSync(work, { recursive: true, force: true });
  };
}
