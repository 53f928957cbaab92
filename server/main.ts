// Entry point: node --import tsx server/main.ts
import { startServer } from './app';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const server = await startServer(settings);
  console.log(`Demo backend listening on ${server.url} (API ${server.url}/api, data in ${settings.dataDir})`);

  const stop = (signal: string) => {
    console.log(`${signal}: stopping the demo backend`);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error(`Demo backend failed to start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
