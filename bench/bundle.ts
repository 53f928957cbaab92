// Web bundle: gzip size of the production export's main JavaScript (what a first visit needs
// before anything shows) and its number of modules; the screens loaded later are counted apart.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Figure } from './figures';

const gzipKb = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

export function measureBundle(exportDir: string): Figure[] {
  const folder = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const main = scripts.find((name) => /^(index|main|entry)-.*\.js$/.test(name));
  if (!main) throw new Error(`no main bundle in ${folder}`);
  const map = JSON.parse(readFileSync(path.join(folder, `${main}.map`), 'utf8')) as { sources: string[] };
  const later = scripts.filter((name) => name !== main);
  const laterKb = later.reduce((sum, name) => sum + gzipKb(path.join(folder, name)), 0);
  return [
    { name: 'Web bundle, main JavaScript gzipped', value: gzipKb(path.join(folder, main)), unit: 'KB', goal: 450, better: 'lower' },
    { name: 'Web bundle, modules in the main JavaScript', value: map.sources.length, unit: '', goal: undefined, better: 'lower' },
    { name: `Web bundle, ${later.length} bundles loaded after the first screen, gzipped`, value: laterKb, unit: 'KB', goal: undefined, better: 'lower' },
  ];
}
