// The production web export, built against a given backend base URL:
// node --import tsx scripts/webExport.ts OUTPUT_DIR [--source-maps]
import path from 'node:path';

import { exportApp } from './exportApp';

export type WebExport = { outputDir: string; apiBaseUrl?: string; sourceMaps?: boolean; fontScaleControl?: boolean };

export function exportWeb(options: WebExport): void {
  exportApp({ platform: 'web', ...options });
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
