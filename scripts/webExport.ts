// The production web export, built against a given backend base URL:
// node --import tsx scripts/webExport.ts OUTPUT_DIR [--source-maps]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export type WebExport = { outputDir: string; apiBaseUrl?: string; sourceMaps?: boolean };

export function exportWeb({ outputDir, apiBaseUrl, sourceMaps = false }: WebExport): void {
  // Metro's cache does not know that an inlined setting changed: every export gets a cache of
  // its own (Metro keeps it under the temporary folder), so exports side by side never share one.
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'nrv-export-'));
  try {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir, ...(sourceMaps ? ['--source-maps'] : [])],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          ...(apiBaseUrl ? { EXPO_PUBLIC_API_BASE_URL: apiBaseUrl } : {}),
          // Leaves out the parts of libraries the app does not import.
          EXPO_UNSTABLE_TREE_SHAKING: '1',
          EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
          CI: '1',
          TMPDIR: tmp,
        },
        timeout: 300_000,
      },
    );
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) {
    console.error('usage: webExport.ts OUTPUT_DIR [--source-maps]');
    process.exit(2);
  }
  exportWeb({ outputDir: path.resolve(outputDir), sourceMaps: process.argv.includes('--source-maps') });
  console.log(`Web export written to ${path.resolve(outputDir)}`);
}
