// Pictures: Base64 decoding and sniffing, files under the data folder, and serving them.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import { badField, clientGone, formatSize, HttpError, turnToAnswer } from './http';

export type PictureKind = { ext: 'jpg' | 'png' | 'webp' | 'gif'; contentType: string };
export type Picture = PictureKind & { bytes: Buffer };

const KINDS: Record<PictureKind['ext'], string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

export function contentTypeOf(fileName: string): string {
  const ext = path.extname(fileName).slice(1).toLowerCase();
  if (ext === 'jpeg') return KINDS.jpg;
  return KINDS[ext as PictureKind['ext']] ?? 'application/octet-stream';
}

/** The picture's kind from its first bytes (magic numbers), or undefined. */
export function sniff(bytes: Buffer): PictureKind | undefined {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  let ext: PictureKind['ext'] | undefined;
  if (bytes.length >= 3 && starts([0xff, 0xd8, 0xff])) ext = 'jpg';
  else if (bytes.length >= 8 && starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) ext = 'png';
  else if (bytes.length >= 6 && /^GIF8[79]a/.test(bytes.subarray(0, 6).toString('latin1'))) ext = 'gif';
  else if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    ext = 'webp';
  return ext && { ext, contentType: KINDS[ext] };
}

const BASE64_RE = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Strict standard Base64 (RFC 4648, "=" fill, no line breaks, no data-URL prefix) of a
 * JPEG, PNG, WebP or GIF file of at most maxBytes. Anything else is a 400 naming the field.
 */
export function decodePicture(text: string, key: string, label: string, maxBytes: number): Picture {
  if (text.length % 4 !== 0 || !BASE64_RE.test(text)) {
    throw badField(`${label} (${key}) is not valid Base64`);
  }
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if ((text.length / 4) * 3 - padding > maxBytes) {
    throw badField(`${label} (${key}) is larger than ${formatSize(maxBytes)}`);
  }
  const bytes = Buffer.from(text, 'base64');
  const kind = sniff(bytes);
  if (!kind) throw badField(`${label} (${key}) must be a JPEG, PNG, WebP or GIF picture`);
  return { ...kind, bytes };
}

/** Reads an optional picture key: null, missing or empty text give undefined. */
export function optionalPicture(
  body: Record<string, unknown>,
  key: string,
  label: string,
  maxBytes: number,
): Picture | undefined {
  const value = body[key];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw badField(`${label} (${key}) must be Base64 text`);
  return decodePicture(value, key, label, maxBytes);
}

export function requiredPicture(body: Record<string, unknown>, key: string, label: string, maxBytes: number): Picture {
  const picture = optionalPicture(body, key, label, maxBytes);
  if (!picture) throw badField(`${label} (${key}) is required`);
  return picture;
}

// photos/ and receipts/ are served; aadhaar/ (identity card images) never is.
export type Folder = 'photos' | 'receipts' | 'aadhaar';
export const FOLDERS: readonly Folder[] = ['photos', 'receipts', 'aadhaar'];

/** Names the server itself gives stored files: "<id>-<role>.<ext>". */
export const STORED_NAME_RE = /^[1-9][0-9]{0,15}-[a-z-]{1,20}\.(jpg|png|webp|gif)$/;

export type Staged = { folder: Folder; role: string; picture: Picture; tempPath: string };

/**
 * Flushes a folder's entries (new names, renames) to disk. Windows cannot open a folder to flush
 * it; there this does nothing.
 */
export function syncFolder(dir: string): void {
  if (process.platform === 'win32') return;
  const fd = fs.openSync(dir, 'r');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

export class MediaStore {
  /** Files and folders flushed to disk before a row naming them is committed (default true). */
  readonly durable: boolean;

  constructor(
    readonly dataDir: string,
    { durable = true }: { durable?: boolean } = {},
  ) {
    this.durable = durable;
    for (const folder of FOLDERS) fs.mkdirSync(this.folderPath(folder), { recursive: true });
    if (durable) syncFolder(dataDir);
  }

  folderPath(folder: Folder): string {
    return path.join(this.dataDir, folder);
  }

  /** Path of a stored file, or undefined when the name is not one the server gives. */
  storedPath(folder: Folder, name: string): string | undefined {
    return STORED_NAME_RE.test(name) ? path.join(this.folderPath(folder), name) : undefined;
  }

  /** Writes the pictures under temporary names, each flushed to disk; on failure none is left behind. */
  async stage(items: { folder: Folder; role: string; picture: Picture }[]): Promise<Staged[]> {
    const staged: Staged[] = [];
    try {
      for (const item of items) {
        const tempPath = path.join(this.folderPath(item.folder), `.tmp-${randomBytes(8).toString('hex')}`);
        staged.push({ ...item, tempPath });
        const file = await fs.promises.open(tempPath, 'wx');
        try {
          await file.writeFile(item.picture.bytes);
          if (this.durable) await file.sync();
        } finally {
          await file.close();
        }
      }
      return staged;
    } catch (err) {
      this.discard(staged.map((s) => s.tempPath));
      throw err;
    }
  }

  /** Flushes the folders' entries, so that renames into them survive a power cut. */
  syncFolders(folders: Folder[]): void {
    if (!this.durable) return;
    for (const folder of new Set(folders)) syncFolder(this.folderPath(folder));
  }

  finalName(id: number, item: Staged): string {
    return `${id}-${item.role}.${item.picture.ext}`;
  }

  discard(paths: string[]): void {
    for (const p of paths) fs.rmSync(p, { force: true });
  }

  /** Start-up: removes temp files and files that no database row names (left by a crash). */
  sweep(referenced: Set<string>): void {
    for (const folder of FOLDERS) {
      for (const name of fs.readdirSync(this.folderPath(folder))) {
        if (!referenced.has(`${folder}/${name}`)) fs.rmSync(path.join(this.folderPath(folder), name), { force: true });
      }
    }
  }
}

/**
 * Streams one file with its Content-Type; a missing file is a 404. A pipelined request waits for
 * its turn to answer before the file is opened, so that queued answers hold no descriptor; the
 * file is closed when the answer ends in any way.
 */
export async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  filePath: string,
  cacheControl: string,
  ended: AbortSignal,
): Promise<void> {
  await turnToAnswer(res, ended);
  let file: fs.promises.FileHandle;
  try {
    file = await fs.promises.open(filePath, 'r');
  } catch {
    throw new HttpError(404, 'Not found');
  }
  let stream: fs.ReadStream | undefined;
  try {
    const stat = await file.stat();
    if (!stat.isFile()) throw new HttpError(404, 'Not found');
    if (ended.aborted) throw clientGone();
    res.writeHead(200, {
      'Content-Type': contentTypeOf(filePath),
      'Content-Length': String(stat.size),
      'Cache-Control': cacheControl,
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // The stream owns the file from here and closes it at its end or when the answer is cut off.
    stream = file.createReadStream();
    await pipeline(stream, res, { signal: ended });
  } catch (err) {
    if (res.headersSent) {
      // Cut off mid-answer (the client left, or the read failed): nothing more can be said.
      res.destroy();
      return;
    }
    throw err;
  } finally {
    if (!stream) await file.close();
  }
}
