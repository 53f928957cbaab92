// Shared by the server tests: a server on port 0 over a fresh data folder, and fixtures.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type RunningServer, type ServerOptions, startServer } from './app';

export type TestServer = RunningServer & { dataDir: string; lines: string[] };

export async function startTestServer(extra: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-backend-test-'));
  const lines: string[] = [];
  const server = await startServer({ port: 0, dataDir, log: (line) => lines.push(line), ...extra });
  return {
    ...server,
    dataDir,
    lines,
    close: async () => {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// A complete 1x1 PNG, byte by byte.
export const PNG = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52, 0x00, 0x00, 0x00,
  0x01, 0x00, 0x00, 0x00, 0x01, 0x08, 0x06, 0x00, 0x00, 0x00, 0x1f, 0x15, 0xc4, 0x89, 0x00, 0x00, 0x00, 0x0a, 0x49,
  0x44, 0x41, 0x54, 0x78, 0x9c, 0x63, 0x00, 0x01, 0x00, 0x00, 0x05, 0x00, 0x01, 0x0d, 0x0a, 0x2d, 0xb4, 0x00, 0x00,
  0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
]);
export const PNG_BASE64 = PNG.toString('base64');

// Start of a JPEG (SOI and an APP0 marker): enough for the sniffing.
export const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

let nextMobile = 9000000000;
/** A fresh valid mobile number per call. */
export function mobile(): string {
  nextMobile += 1;
  return String(nextMobile);
}

/** The 28-key body the app sends, in its order. */
export function registrationBody(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 0,
    referenceId: '',
    referenceName: '',
    userName: 'Asha Verma',
    transactionId: '',
    photo: PNG_BASE64,
    paymentReciept: '',
    designation: '',
    userAddress: '12 Station Road, Amrapur',
    fathereName: 'Ramesh Verma',
    email: '',
    occupation: 'Teacher',
    mobileNo: mobile(),
    donationAmt: 199.0,
    adharCard: '',
    adharFrontImg: null,
    adharBackImg: null,
    category: 'General',
    gender: 'Female',
    dob: '1990-03-05',
    pkMemberId: '',
    isActive: true,
    isDeleted: false,
    createdDate: '2026-12-19T14:05:09.123456',
    createdBy: 1,
    updatedBy: 1,
    updatedOn: '2026-12-19T14:05:09.123789',
    status: '',
    ...over,
  };
}

export function donationBody(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 0,
    name: 'Vikram Singh',
    address: '4 Canal Road, Ranibagh',
    email: '',
    mobileNo: '9876543210',
    zipCode: '',
    donateAmount: 500,
    isActive: true,
    isDeleted: false,
    createdDate: '2026-12-19T14:05:09.123',
    createdBy: 1,
    updatedBy: 1,
    updatedOn: '2026-12-19T14:05:09.124',
    paymentReceipt: PNG_BASE64,
    transactionId: '123456789012',
    ...over,
  };
}

export function contactBody(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'Meera Nair',
    email: 'meera@example.in',
    subject: 'Volunteering',
    message: '',
    createdBy: 1,
    mobileNo: '7405128896',
    ...over,
  };
}

export async function postJson(
  base: string,
  pathName: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: any; headers: Headers }> {
  const res = await fetch(base + pathName, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json(), headers: res.headers };
}

export async function getJson(base: string, pathName: string, headers: Record<string, string> = {}) {
  const res = await fetch(base + pathName, { headers: { 'Content-Type': 'application/json', ...headers } });
  return { status: res.status, json: (await res.json()) as any, headers: res.headers };
}
