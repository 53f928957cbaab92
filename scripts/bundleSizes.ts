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

export function webScripts(exportDir: string): { folder: string; main: string; later: string[] } {
  const folder = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const main = scripts.find((name) => /^(index|main|entry)-.*\.js$/.test(name));
  if (!main) throw new Error(`no main bundle in ${folder}`);
  return { folder, main, later: scripts.filter((name) => name !== main) };
}

export const gzipBytes = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length;

/** The web export's main JavaScript (what the first screen waits for), gzip -9 bytes. */
export function webMainGzip(exportDir: string): number {
  const { folder, main } = webScripts(exportDir);
  return gzipBytes(path.join(folder, main));
}
