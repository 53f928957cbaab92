// Web bundle: gzip size of the production export's main JavaScript and its number of modules.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Figure } from './figures';

export function measureBundle(exportDir: string): Figure[] {
  const folder = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const main = readdirSync(folder).find((name) => /^(index|main|entry)-.*\.js$/.test(name));
  if (!main) throw new Error(`no main bundle in ${folder}`);
  const code = readFileSync(path.join(folder, main));
  const gzipKb = gzipSync(code, { level: 9 }).length / 1024;
  const map = JSON.parse(readFileSync(path.join(folder, `${main}.map`), 'utf8')) as { sources: string[] };
  return [
    { name: 'Web bundle, gzipped', value: gzipKb, unit: 'KB', goal: 450, better: 'lower' },
    { name: 'Web bundle, modules', value: map.sources.length, unit: '', goal: undefined, better: 'lower' },
  ];
}
