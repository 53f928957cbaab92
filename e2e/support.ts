// What the browser flows share: the app's address, registering a member through the API, signing in.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { registerMember } from '../scripts/registerMember';

export const appUrl = () => process.env.E2E_APP_URL as string;
export const apiUrl = () => process.env.E2E_API_URL as string;

let counter = 0;
/** A mobile number no other flow in this run uses. */
export function freshMobile(): string {
  counter += 1;
  const tail = `${process.pid % 10000}`.padStart(4, '0') + `${Date.now() % 10000}`.padStart(4, '0');
  return `9${counter % 10}${tail}`.slice(0, 10);
}

const PHOTO = readFileSync(path.resolve(__dirname, '..', 'assets', 'image', 'profileplaceholder1.png')).toString(
  'base64',
);

export type Member = { mobileNo: string; password: string; name: string };

/** Registers a member the way the app does and returns the login the backend made for it. */
export async function registerThroughApi(name = 'Asha Verma', address = '12 Gandhi Road, Lucknow'): Promise<Member> {
  const mobileNo = freshMobile();
  const password = await registerMember(apiUrl(), {
    userName: name,
    fathereName: 'Ravi Verma',
    userAddress: address,
    mobileNo,
    donationAmt: 199.5,
    photo: PHOTO,
    stamp: new Date().toISOString().replace('Z', ''),
  });
  return { mobileNo, password, name };
}

/** Opens the app and waits through both splash screens to the login form. */
export async function openToLogin(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible({ timeout: 15_000 });
}

export async function signIn(page: Page, member: Member): Promise<void> {
  await page.getByRole('textbox', { name: 'Username' }).fill(member.mobileNo);
  await page.getByRole('textbox', { name: 'Password' }).fill(member.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** Opens a drop-down until `entry` shows; a list tapped while its dialog still grows in does not open, so try again. */
export async function openList(page: Page, list: Locator, entry: string): Promise<Locator> {
  const item = page.getByRole('menuitem', { name: entry, exact: true });
  await expect(async () => {
    if (!(await item.isVisible())) await list.click();
    await expect(item).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  return item;
}
