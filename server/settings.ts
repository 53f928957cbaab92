// Settings from environment variables, with defaults that suit a laptop.
import path from 'node:path';

import { DEFAULTS, type ServerOptions } from './options';

export const REPO_ROOT = path.resolve(__dirname, '..');

export type Env = Record<string, string | undefined>;

const MB = 1024 * 1024;

export function settingsFromEnv(env: Env = process.env): ServerOptions {
  return {
    port: whole(env.DEMO_PORT, 'DEMO_PORT', DEFAULTS.port, 65535),
    // 0.0.0.0 lets a phone on the same network reach the laptop; the default keeps it to this machine.
    host: env.DEMO_HOST || DEFAULTS.host,
    // A relative DEMO_DATA_DIR is taken from the working folder; the default sits in the repo root.
    dataDir: env.DEMO_DATA_DIR ? path.resolve(env.DEMO_DATA_DIR) : path.join(REPO_ROOT, '.data'),
    allowedOrigins: env.DEMO_ALLOWED_ORIGINS
      ? env.DEMO_ALLOWED_ORIGINS.split(',')
          .map((o) => o.trim())
          .filter(Boolean)
      : DEFAULTS.allowedOrigins,
    publicUrl: env.DEMO_PUBLIC_URL ? absoluteUrl(env.DEMO_PUBLIC_URL) : undefined,
    blogCount: env.DEMO_BLOG_COUNT ? whole(env.DEMO_BLOG_COUNT, 'DEMO_BLOG_COUNT', 0, 1_000_000) : undefined,
    maxConnections: whole(env.DEMO_MAX_CONNECTIONS, 'DEMO_MAX_CONNECTIONS', DEFAULTS.maxConnections, 100_000, 1),
    idleTimeoutMs: whole(env.DEMO_IDLE_TIMEOUT, 'DEMO_IDLE_TIMEOUT', DEFAULTS.idleTimeoutMs / 1000, 3600, 1) * 1000,
    requestTimeoutMs:
      whole(env.DEMO_REQUEST_TIMEOUT, 'DEMO_REQUEST_TIMEOUT', DEFAULTS.requestTimeoutMs / 1000, 3600, 1) * 1000,
    uploadBudgetBytes:
      whole(env.DEMO_UPLOAD_BUDGET_MB, 'DEMO_UPLOAD_BUDGET_MB', DEFAULTS.uploadBudgetBytes / MB, 100_000, 1) * MB,
    durable: onOff(env.DEMO_FSYNC, 'DEMO_FSYNC'),
  };
}

function whole(text: string | undefined, name: string, fallback: number, max: number, min = 0): number {
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) > max || Number(text) < min) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return Number(text);
}

function onOff(text: string | undefined, name: string): boolean {
  if (text === undefined || text === '' || text === 'on') return true;
  if (text === 'off') return false;
  throw new Error(`${name} must be "on" or "off", not "${text}"`);
}

function absoluteUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`DEMO_PUBLIC_URL must be an absolute http(s) URL, not "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`DEMO_PUBLIC_URL must be an absolute http(s) URL, not "${text}"`);
  }
  return text.replace(/\/+$/, '');
}
