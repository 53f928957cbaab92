// Starts a demo backend with a fresh data folder, builds the web export against it and serves it.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serveStatic } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';
import { startServer } from '../server/app';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'nrv-e2e-'));
  const dataDir = path.join(work, 'data');
  const exportDir = path.join(work, 'web');

  // The export's origin must be allowed before the export exists, so its port is fixed first.
  const web = await serveStatic(exportDir, 0);
  const backend = await startServer({ port: 0, dataDir, allowedOrigins: [web.url], log: () => undefined });

  exportWeb({ outputDir: exportDir, apiBaseUrl: `${backend.url}/api`, fontScaleControl: true });

  process.env.E2E_APP_URL = web.url;
  process.env.E2E_API_URL = `${backend.url}/api`;
  process.env.E2E_DATA_DIR = dataDir;

  return async () => {
    await Promise.all([web.close(), backend.close()]);
    rmSync(work, { recursive: true, force: true });
  };
}
