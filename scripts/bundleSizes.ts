// Sizes of a production export, as a phone or a first browser visit gets them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

type Metadata = { fileMetadata: Record<string, { bundle: string; assets: { path: string }[] }> };

export type AndroidSizes = { bytecode: number; assets: number; payload: number };

/** Hermes bytecode and the packed assets of an Android export, in bytes, as its metadata lists them. */
export function androidSizes(exportDir: string): AndroidSizes {
  const metadata = JSON.parse(readFileSync(path.join(exportDir, 'metadata.json'), 'utf8')) as Metadata;
  const android = metadata.fileMetadata.android;
  if (!android) throw new Error(`no Android bundle in ${exportDir}`);
  const size = (file: string) => statSync(path.join(exportDir, file)).size;
  const bytecode = size(android.bundle);
  const assets = android.assets.reduce((sum, asset) => sum + size(asset.path), 0);
  return { bytecode, assets, payload: bytecode + assets };
}

const SCRIPT_SRC = /<script\b[^>]*\bsrc="([^"]+)"/g;

/**
 * The web export's scripts: those its page loads before the app starts (`first`: what the first
 * screen waits for, a bundle of shared code included) and those fetched later.
 */
export function webScripts(exportDir: string): { folder: string; first: string[]; later: string[] } {
  const folder = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const page = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const first = [...page.matchAll(SCRIPT_SRC)].map((match) => {
    const file = path.join(exportDir, decodeURI(match[1]));
    if (path.dirname(file) !== folder) throw new Error(`the page loads a script from elsewhere: ${match[1]}`);
    return path.basename(file);
  });
  if (first.length === 0) throw new Error(`no script in ${exportDir}/index.html`);
  const later = readdirSync(folder).filter((name) => name.endsWith('.js') && !first.includes(name));
  return { folder, first, later };
}

export const gzipBytes = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length;

/** What the web export's page loads before the first screen, gzip -9 bytes, each script on its own. */
export function webFirstGzip(exportDir: string): number {
  const { folder, first } = webScripts(exportDir);
  return first.reduce((sum, name) => sum + gzipBytes(path.join(folder, name)), 0);
}
