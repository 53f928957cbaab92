// Production-like run: the web export (built beforehand by `npm run build:web`) next to the demo backend.
import path from 'node:path';

import { startServer } from '../server/app';
import { settingsFromEnv } from '../server/settings';
import { serveStatic } from './staticServer';

const PREVIEW_PORT = 8088;

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const backend = await startServer(settings);
  const web = await serveStatic(path.resolve(__dirname, '..', 'dist'), PREVIEW_PORT);
  console.log(`Demo backend: ${backend.url}/api`);
  console.log(`The app: ${web.url}`);
  const stop = () => {
    void Promise.all([web.close(), backend.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
