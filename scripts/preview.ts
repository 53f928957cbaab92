// Production-like run: the web export, built here against the demo backend started beside it, on
// the static server. PREVIEW_PORT sets the page's port (8088; 0 for any free one) and DEMO_PORT the
// backend's; each preview builds into a folder of its own, so that two can run on one machine.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../server/app';
import { settingsFromEnv } from '../server/settings';
import { startExport } from './exportApp';
import { exitAfterStopping, stopChild } from './processTree';
import { serveStatic } from './staticServer';

function previewPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8088;
  if (!/^\d+$/.test(text) || Number(text) > 65535)
    throw new Error(`PREVIEW_PORT must be a whole number from 0 to 65535, not "${text}"`);
  return Number(text);
}

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const exportDir = mkdtempSync(path.join(os.tmpdir(), 'nrv-preview-'));
  const web = await serveStatic(exportDir, previewPort(process.env.PREVIEW_PORT));
  // The page's own origin, under both names of this machine, is allowed besides the configured ones.
  const { port } = new URL(web.url);
  const allowedOrigins = [...(settings.allowedOrigins ?? []), `http://127.0.0.1:${port}`, `http://localhost:${port}`];
  const backend = await startServer({ ...settings, allowedOrigins });
  console.log(`Demo backend: ${backend.url}/api; building the web export against it…`);
  const exporting = startExport({
    platform: 'web',
    outputDir: exportDir,
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || `${backend.url}/api`,
  });
  let stopping = false;
  const end = exitAfterStopping(async (signal) => {
    stopping = true;
    await Promise.all([stopChild(exporting.child, signal), web.close(), backend.close()]);
    // The export's own temporary folder goes once it has ended.
    await exporting.finished.catch(() => undefined);
    rmSync(exportDir, { recursive: true, force: true });
  });
  try {
    await exporting.finished;
  } catch (failure) {
    // An export stopped with the preview is no failure of its own.
    if (stopping) return;
    console.error(failure instanceof Error ? failure.message : failure);
    end(1);
    return;
  }
  console.log(`The app: ${web.url}`);
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
