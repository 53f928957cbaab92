// A production export for one platform, with the bundler's tree shaking on:
// node --import tsx scripts/exportApp.ts android|web OUTPUT_DIR [--source-maps]
// Android needs an HTTPS backend address (app.config.ts): EXPO_PUBLIC_API_BASE_URL=https://...
import { type ChildProcess, execFileSync, spawn, type StdioOptions } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export type Platform = 'android' | 'web';

export type AppExport = {
  platform: Platform;
  outputDir: string;
  apiBaseUrl?: string;
  sourceMaps?: boolean;
  /** Text sized by a font scale the page sets (src/ui/textScaleControl.web.ts): for layout checks only. */
  fontScaleControl?: boolean;
  /** Another project to export with the same settings; this app by default. */
  projectRoot?: string;
};

/** The environment of a production export: tree shaking, and nothing asked on the terminal. */
export function exportEnv(extra: Record<string, string | undefined> = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    ...extra,
    // Leave out the parts of libraries the app does not import (Expo's tree shaking; it needs
    // the import and export statements that metro.config.js keeps).
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    CI: '1',
  };
}

/** The export's command line for npx, and the temporary folder it needs, removed by `cleanUp`. */
function exportRun({
  platform,
  outputDir,
  apiBaseUrl,
  sourceMaps = false,
  fontScaleControl = false,
  projectRoot = ROOT,
}: AppExport) {
  // Metro's cache does not know that an inlined setting changed: every export gets a cache of
  // its own (Metro keeps it under the temporary folder), so exports side by side never share one.
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'nrv-export-'));
  const args = [
    'expo',
    'export',
    '--platform',
    platform,
    '--clear',
    '--output-dir',
    outputDir,
    ...(sourceMaps ? ['--source-maps'] : []),
  ];
  const options = {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'] satisfies StdioOptions,
    env: exportEnv({
      ...(apiBaseUrl ? { EXPO_PUBLIC_API_BASE_URL: apiBaseUrl } : {}),
      ...(fontScaleControl ? { EXPO_PUBLIC_FONT_SCALE_CONTROL: '1' } : {}),
      TMPDIR: tmp,
    }),
    timeout: 600_000,
  };
  return { args, options, cleanUp: () => rmSync(tmp, { recursive: true, force: true }) };
}

export function exportApp(options: AppExport): void {
  const run = exportRun(options);
  try {
    execFileSync('npx', run.args, run.options);
  } finally {
    run.cleanUp();
  }
}

/** The same export in the background, for a script that must answer a signal while it runs. */
export function startExport(options: AppExport): { child: ChildProcess; finished: Promise<void> } {
  const run = exportRun(options);
  const child = spawn('npx', run.args, run.options);
  const finished = new Promise<void>((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`The ${options.platform} export ended with ${signal ?? `code ${code}`}`)),
    );
  }).finally(run.cleanUp);
  return { child, finished };
}

if (require.main === module) {
  const [platform, outputDir] = process.argv.slice(2);
  if ((platform !== 'android' && platform !== 'web') || !outputDir) {
    console.error('usage: exportApp.ts android|web OUTPUT_DIR [--source-maps]');
    process.exit(2);
  }
  exportApp({ platform, outputDir: path.resolve(outputDir), sourceMaps: process.argv.includes('--source-maps') });
  console.log(`${platform} export written to ${path.resolve(outputDir)}`);
}
