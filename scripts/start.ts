// One command for a laptop: the demo backend and the Expo development server for the web.
import { spawn } from 'node:child_process';

import { startServer } from '../server/app';
import { settingsFromEnv } from '../server/settings';
import { exitAfterStopping, stopChild } from './processTree';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const backend = await startServer(settings);
  const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || `${backend.url}/api`;
  console.log(`Demo backend: ${backend.url}/api (data in ${settings.dataDir})`);
  console.log('The app: open http://localhost:8081 in a browser (Expo Go: scan the QR code below).');

  // Expo's own command line, started directly: no npx wrapper stands between a signal and it.
  const expo = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--web', '--port', '8081', '--clear'],
    {
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
    },
  );
  const end = exitAfterStopping(async (signal) => {
    await Promise.all([stopChild(expo, signal), backend.close()]);
  });
  // Expo ending by itself takes the backend with it.
  expo.on('exit', (code) => end(code ?? 1));
  expo.on('error', () => end(1));
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
