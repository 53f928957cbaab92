// What the request handlers share.
import type { Db, Queries } from './db';
import type { LoginFailures } from './loginFailures';
import type { MediaStore } from './media';
import type { PasswordWork } from './passwords';
import type { Replays } from './replays';

export type Ctx = {
  db: Db;
  q: Queries;
  media: MediaStore;
  /** Absolute base of picture URLs, no trailing slash. */
  publicUrl: string;
  seedMediaDir: string;
  maxImageBytes: number;
  /** When set, the blog feed returns this many generated posts. */
  blogCount: number | undefined;
  passwordWork: PasswordWork;
  loginFailures: LoginFailures;
  replays: Replays;
};

export type Answer = { status: number; body: unknown } | { status: number; text: string };

export function ok(body: unknown): Answer {
  return { status: 200, body };
}

export function mediaUrl(ctx: Ctx, folder: string, name: string): string {
  return `${ctx.publicUrl}/media/${folder}/${encodeURIComponent(name)}`;
}

export function now(): string {
  return new Date().toISOString();
}
