import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { webFirstGzip, webScripts } from './bundleSizes';

/** A web export's page and scripts: `loads` are the scripts its page names. */
function fakeExport(loads: string[], files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  const folder = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(folder, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(folder, name), text);
  const tags = loads.map((src) => `<script src="${src}" defer></script>`).join('');
  writeFileSync(path.join(dir, 'index.html'), `<!DOCTYPE html><html><body><div id="root"></div>${tags}</body></html>`);
  return dir;
}

describe('what the first browser screen waits for', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('counts every script the page loads, a bundle of shared code included, and no later bundle', () => {
    const files = {
      'main-1.js': 'a'.repeat(5000) + 'main',
      '__common-2.js': 'shared '.repeat(900),
      'Later-3.js': 'later',
    };
    const dir = fakeExport(['/_expo/static/js/web/__common-2.js', '/_expo/static/js/web/main-1.js'], files);
    dirs.push(dir);
    const gz = (text: string) => gzipSync(text, { level: 9 }).length;
    expect(webScripts(dir)).toMatchObject({ first: ['__common-2.js', 'main-1.js'], later: ['Later-3.js'] });
    expect(webFirstGzip(dir)).toBe(gz(files['main-1.js']) + gz(files['__common-2.js']));
  });

  it.each([
    ['a page without scripts', [], /no script/],
    ['a script from another folder', ['/elsewhere/main-1.js'], /from elsewhere/],
  ])('refuses %s', (_case, loads, message) => {
    const dir = fakeExport(loads, { 'main-1.js': 'main' });
    dirs.push(dir);
    expect(() => webScripts(dir)).toThrow(message);
  });
});
