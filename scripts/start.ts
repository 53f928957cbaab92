// One command for a laptop: the demo backend and the Expo development server for the web.
import { spawn } from 'node:child_process';

import { startServer } from '../server/app';
import { settingsFromEnv } from '../server/settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const backend = await startServer(settings);
  const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || `${backend.url}/api`;
  console.log(`Demo backend: ${backend.url}/api (data in ${settings.dataDir})`);
  console.log('The app: open http://localhost:8081 in a browser (Expo Go: scan the QR code below).');

  const expo = spawn('npx', ['expo', 'start', '--web', '--port', '8081', '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
  });

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    expo.kill('SIGINT');
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', stop);
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
