/**
 * Pictures of every screen in Chromium, to compare the look of two builds:
 *   npm run screenshots -- OUT_DIR          the web export of this tree against a fresh demo backend
 *     [--width DP] [--font-scale N]         a narrower phone (its height in proportion) and text sized as
 *                                           Android sizes it at that font scale
 *   npm run screenshots -- --compare A B    which pictures differ, by how many pixels and where
 * The carousel turns on its own and the new member's password is random: the one is hidden, the other
 * answered with a fixed login, so that two runs of the same build give the same pictures.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Locator, type Page } from 'playwright-core';
import sharp from 'sharp';

import { startServer } from '../server/app';
import { pickFromList } from './pickFromList';
import { registerMember } from './registerMember';
import { serveStatic } from './staticServer';
import { exportWeb } from './webExport';

const PHOTO = path.resolve(__dirname, '..', 'assets', 'image', 'profileplaceholder1.png');
let PHONE = { width: 412, height: 915 };
const WIDE = { width: 800, height: 915 };
const FIXED_LOGIN = { message: 'Registration successful', mobileNo: '9876543210', password: 'Pw4Shots' };

type Shot = (name: string, mask?: Locator[]) => Promise<void>;

async function settle(page: Page): Promise<void> {
  // Paper's labels, the fade-ins and the dialogs' entrance animate for up to about half a second.
  await page.waitForTimeout(900);
}

async function toLogin(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('textbox', { name: 'Username' }).waitFor({ timeout: 15_000 });
}

async function registrationScreens(page: Page, appUrl: string, shot: Shot): Promise<void> {
  await toLogin(page, appUrl);
  await page.getByText('Register here').click();
  await page.getByTestId('Registrationpage').waitFor();
  await shot('registration');
  await page.setViewportSize(WIDE);
  await shot('registration-800');
  await page.setViewportSize(PHONE);

  const box = (name: string) => page.getByRole('textbox', { name, exact: true });
  for (const [label, value] of [
    ['Your Name *', 'Neha Gupta'],
    ['Your Father Name *', 'Anil Gupta'],
    ['Address *', '7 MG Road, Kanpur'],
    ['Account Number *', '00123456'],
    ['Amount (Min ₹199) *', '250'],
    ['Mobile No *', FIXED_LOGIN.mobileNo],
  ]) {
    await box(label).fill(value);
  }
  await pickFromList(page, page.getByRole('button', { name: 'Select Gender *' }), 'Female');
  await pickFromList(page, page.getByRole('button', { name: 'Select Category *' }), 'General');

  await page.getByRole('button', { name: 'Select DOB *' }).click();
  const calendar = page.getByTestId('ModernCustomCalendar');
  await pickFromList(page, calendar.getByRole('button', { name: 'Year' }), '1990');
  await pickFromList(page, calendar.getByRole('button', { name: 'Month' }), 'March');
  await calendar.getByRole('button', { name: 'Monday 5 March 1990' }).click();
  await shot('calendar-day-chosen');
  await calendar.getByRole('button', { name: 'OK' }).click();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose photo' }).click();
  await page.getByText('Choose from Gallery').click();
  await (await chooser).setFiles(PHOTO);
  await page.getByLabel('Member photo').waitFor();

  await page.route('**/ApiUser/Register', (route) => route.fulfill({ json: FIXED_LOGIN }));
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('registration-response-dialog').waitFor();
  await shot('registration-outcome');
  await page.unroute('**/ApiUser/Register');
}

async function shellScreens(page: Page, appUrl: string, apiUrl: string, shot: Shot): Promise<void> {
  // The backend is new for each run, so one fixed number shows the same profile every time.
  const mobileNo = '9812345678';
  const password = await registerMember(apiUrl, {
    userName: 'Meera Shah',
    fathereName: 'Ravi Shah',
    userAddress: '12 Gandhi Road, Lucknow',
    mobileNo,
    donationAmt: 199,
    photo: (await sharp(PHOTO).toBuffer()).toString('base64'),
    stamp: '2025-01-01T10:00:00',
  });

  await toLogin(page, appUrl);
  await page.getByRole('textbox', { name: 'Username' }).fill(mobileNo);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByTestId('Dashboardscrren').waitFor({ timeout: 15_000 });
  await page.getByText(/^Welcome back/).waitFor({ state: 'hidden', timeout: 10_000 });

  const carousel = () => [page.getByTestId('dashboard-carousel'), page.getByLabel(/^Picture \d of 4$/)];
  await shot('dashboard', carousel());
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByTestId('dashboard-drawer');
  await shot('drawer', carousel());
  await drawer.getByRole('button', { name: 'Logout' }).click();
  await shot('logout-dialog', carousel());
  await page.getByRole('button', { name: 'Cancel' }).click();

  await drawer.getByRole('button', { name: 'Profile' }).click();
  await page.getByTestId('ProfileScreen').getByRole('textbox', { name: 'Name' }).waitFor();
  await shot('profile');
  await page.getByTestId('ProfileScreen').getByRole('button', { name: 'Back', exact: true }).click();
  await drawer.getByRole('button', { name: 'Change Password' }).click();
  await shot('change-password');
  await page.getByTestId('Changepasswordscrren').getByRole('button', { name: 'Back', exact: true }).click();
  await page.keyboard.press('Escape');

  for (const [tile, testId] of [
    ['Donate', 'Donateform'],
    ['Blog', 'Blogreport'],
    ['Event', 'Eventreportscrren'],
    ['Services', 'Servicesscreen'],
  ]) {
    await page.getByTestId('dashboard-tiles').getByRole('button', { name: tile, exact: true }).click();
    await page.getByTestId(testId).waitFor();
    if (tile !== 'Donate') await page.getByTestId('shimmer').waitFor({ state: 'detached', timeout: 10_000 });
    await shot(tile.toLowerCase());
    await page.getByTestId(testId).getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId(testId).waitFor({ state: 'detached' });
  }

  for (const [tab, testId] of [
    ['Registration', 'Dashcardregistratrion'],
    ['ID Card', 'Cardid'],
    ['Contact', 'ContactScreen'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByTestId(testId).waitFor();
    await shot(`tab-${tab.toLowerCase().replace(' ', '-')}`);
  }
}

async function capture(outDir: string, fontScale: number): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const work = mkdtempSync(path.join(os.tmpdir(), 'nrv-shots-'));
  const web = await serveStatic(path.join(work, 'web'), 0);
  const backend = await startServer({
    port: 0,
    dataDir: path.join(work, 'data'),
    allowedOrigins: [web.url],
    log: () => undefined,
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  try {
    exportWeb({ outputDir: path.join(work, 'web'), apiBaseUrl: `${backend.url}/api`, fontScaleControl: true });
    const context = await browser.newContext({ viewport: PHONE });
    await context.addInitScript((scale) => ((globalThis as { __fontScale?: number }).__fontScale = scale), fontScale);
    const page = await context.newPage();
    const shot: Shot = async (name, mask = []) => {
      await settle(page);
      await page.screenshot({ path: path.join(outDir, `${name}.png`), mask, animations: 'disabled', caret: 'hide' });
      console.log(`${name}.png`);
    };
    await toLogin(page, web.url);
    await shot('login');
    await registrationScreens(page, web.url, shot);
    await shellScreens(page, web.url, `${backend.url}/api`, shot);
  } finally {
    await browser.close();
    await Promise.all([web.close(), backend.close()]);
    rmSync(work, { recursive: true, force: true });
  }
}

/** The pixels whose colour differs between two pictures of the same size, and the box around them. */
async function difference(a: string, b: string): Promise<string> {
  const [left, right] = await Promise.all(
    [a, b].map((file) => sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  if (left.info.width !== right.info.width || left.info.height !== right.info.height) return 'sizes differ';
  const { width } = left.info;
  let count = 0;
  let box = { left: Infinity, top: Infinity, right: -1, bottom: -1 };
  for (let at = 0; at < left.data.length; at += 4) {
    if (left.data.readUInt32LE(at) === right.data.readUInt32LE(at)) continue;
    count += 1;
    const x = (at / 4) % width;
    const y = Math.floor(at / 4 / width);
    box = {
      left: Math.min(box.left, x),
      top: Math.min(box.top, y),
      right: Math.max(box.right, x),
      bottom: Math.max(box.bottom, y),
    };
  }
  return count === 0 ? 'same' : `${count} px differ within x ${box.left}–${box.right}, y ${box.top}–${box.bottom}`;
}

async function compare(before: string, after: string): Promise<void> {
  const names = [...new Set([...readdirSync(before), ...readdirSync(after)])]
    .filter((name) => name.endsWith('.png'))
    .sort();
  for (const name of names) {
    const present = [before, after].every((dir) => readdirSync(dir).includes(name));
    console.log(
      `${name}: ${present ? await difference(path.join(before, name), path.join(after, name)) : 'only in one run'}`,
    );
  }
}

/** The value after `--name`, taken out of `args`; NaN when given without a number. */
function option(args: string[], name: string): number | undefined {
  const at = args.indexOf(name);
  if (at === -1) return undefined;
  const [, value] = args.splice(at, 2);
  return Number(value);
}

const args = process.argv.slice(2);
const width = option(args, '--width');
const fontScale = option(args, '--font-scale') ?? 1;
const goodOptions = (width === undefined || width >= 200) && fontScale >= 1;
if (width !== undefined) PHONE = { width, height: Math.round((PHONE.height * width) / PHONE.width) };
const run =
  args[0] === '--compare' && args.length === 3
    ? compare(args[1], args[2])
    : args.length === 1 && goodOptions
      ? capture(path.resolve(args[0]), fontScale)
      : null;
if (!run) {
  console.error('usage: screenshots.ts OUT_DIR [--width DP] [--font-scale N] | --compare BEFORE_DIR AFTER_DIR');
  process.exit(2);
}
run.catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.stack : failure);
  process.exit(1);
});
