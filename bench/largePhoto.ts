// Large pictures: registration through the form with an 8 MB photo, and with three 10 MB pictures
// (photo, Aadhaar front and back), from the Save tap to the request sent, and the JavaScript heap's peak.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { pickFromList } from '../scripts/pickFromList';
import { median } from './browser';
import type { Figure } from './figures';

const PHOTO_BYTES = 8 * 1024 * 1024;
const RUNS = 3;
const MB = 1024 * 1024;

// Under the backend's 10 MiB for one picture.
const PICTURE_BYTES = 10_000_000;

/** A real JPEG (it decodes and shows) padded after its end marker up to `bytes`; the backend sniffs only its start. */
function makePhoto(folder: string, name: string, bytes: number): string {
  const picture = readFileSync(path.join(__dirname, '..', 'assets', 'image', 'slide1.jpg'));
  const file = path.join(folder, name);
  writeFileSync(file, Buffer.concat([picture, randomBytes(bytes - picture.length)]));
  return file;
}

type Pictures = { photo: string; aadhaar?: [front: string, back: string] };

// In the page before the app, as text: the TypeScript loader would otherwise add helpers the page does not know.
// The heap is sampled every frame, on the tap and around the request's fetch call, where the body is alive.
const WATCH_SAVE = `(() => {
  const w = window;
  const watch = (w.__photoBench = { armed: false, tapped: 0, sent: 0, heap: [] });
  const sample = () => watch.heap.push(performance.memory.usedJSHeapSize);
  const frame = () => {
    if (watch.sent) return;
    sample();
    requestAnimationFrame(frame);
  };
  w.addEventListener('pointerup', () => {
    if (!watch.armed || watch.tapped) return;
    watch.tapped = performance.now();
    frame();
  }, true);
  const fetchOriginal = w.fetch;
  w.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!watch.tapped || watch.sent || !url.includes('/ApiUser/Register')) return fetchOriginal.call(this, input, init);
    sample();
    const answer = fetchOriginal.call(this, input, init);
    // The body has been taken over by the browser once fetch returns.
    watch.sent = performance.now();
    sample();
    return answer;
  };
})()`;

async function choose(page: Page, file: string, open: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

async function fillForm(page: Page, pictures: Pictures, mobileNo: string): Promise<void> {
  const box = (name: string) => page.getByRole('textbox', { name, exact: true });
  await box('Your Name *').fill('Neha Gupta');
  await box('Your Father Name *').fill('Anil Gupta');
  await box('Address *').fill('7 MG Road, Kanpur');
  await box('Occupation (optional)').fill('Nurse');
  await box('Designation (optional)').fill('Volunteer');
  await box('Your Email (optional)').fill('neha@example.org');
  await box('Account Number *').fill('00123456');
  await box('Amount (Min ₹199) *').fill('250.50');
  await box('Mobile No *').fill(mobileNo);
  await pickFromList(page, page.getByRole('button', { name: 'Select Gender *' }), 'Female');
  await pickFromList(page, page.getByRole('button', { name: 'Select Category *' }), 'General');

  await page.getByRole('button', { name: 'Select DOB *' }).click();
  const calendar = page.getByTestId('ModernCustomCalendar');
  await pickFromList(page, calendar.getByRole('button', { name: 'Year' }), '1990');
  await pickFromList(page, calendar.getByRole('button', { name: 'Month' }), 'March');
  await calendar.getByRole('button', { name: 'Monday 5 March 1990' }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await calendar.waitFor({ state: 'detached' });

  await choose(page, pictures.photo, async () => {
    await page.getByRole('button', { name: 'Choose photo' }).click();
    await page.getByText('Choose from Gallery').click();
  });
  await page.getByLabel('Member photo').waitFor({ timeout: 20_000 });
  if (!pictures.aadhaar) return;
  for (const [side, file] of [
    ['Aadhaar Front', pictures.aadhaar[0]],
    ['Aadhaar Back', pictures.aadhaar[1]],
  ] as const) {
    await choose(page, file, () => page.getByRole('button', { name: side }).click());
    await page.getByRole('button', { name: `${side}: ${path.basename(file)}` }).waitFor({ timeout: 20_000 });
  }
}

type Run = { seconds: number; peakHeap: number };

async function registerOnce(browser: Browser, appUrl: string, pictures: Pictures, mobileNo: string): Promise<Run> {
  // A fresh context: nothing cached or signed in, as after installation.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_SAVE);
    await page.goto(appUrl);
    await page.getByRole('textbox', { name: 'Username' }).waitFor({ timeout: 20_000 });
    await page.getByText('Register here').click();
    await page.getByTestId('Registrationpage').waitFor();
    await fillForm(page, pictures, mobileNo);

    await page.evaluate('window.__photoBench.armed = true');
    await page.getByRole('button', { name: 'Save' }).click();
    // The figure counts only when the backend took the registration.
    const dialog = page.getByTestId('registration-response-dialog');
    await dialog.getByRole('heading', { name: 'Registration Success' }).waitFor({ timeout: 60_000 });
    const watch = (await page.evaluate('window.__photoBench')) as { tapped: number; sent: number; heap: number[] };
    return { seconds: (watch.sent - watch.tapped) / 1000, peakHeap: Math.max(...watch.heap) };
  } finally {
    await context.close();
  }
}

async function registrations(browser: Browser, appUrl: string, make: (folder: string) => Pictures): Promise<Run[]> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'nrv-photo-'));
  const runs: Run[] = [];
  try {
    const pictures = make(folder);
    for (let run = 0; run < RUNS; run++)
      runs.push(await registerOnce(browser, appUrl, pictures, `98765${`${Date.now() + run}`.slice(-5)}`));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return runs;
}

export async function measureLargePhoto(browser: Browser, appUrl: string): Promise<Figure[]> {
  const runs = await registrations(browser, appUrl, (folder) => ({
    photo: makePhoto(folder, 'large-photo.jpg', PHOTO_BYTES),
  }));
  const peak = median(runs.map((r) => r.peakHeap));
  const size = `${PHOTO_BYTES / MB} MB`;
  return [
    {
      name: `Large photo (${size}), Save to registration request sent, median of ${RUNS}`,
      value: median(runs.map((r) => r.seconds)),
      unit: 's',
      goal: 1.5,
      better: 'lower',
    },
    {
      name: `Large photo, peak JavaScript heap as a multiple of the ${size} file`,
      value: peak / PHOTO_BYTES,
      unit: 'x',
      goal: 6,
      better: 'lower',
    },
    { name: 'Large photo, peak JavaScript heap', value: peak / MB, unit: 'MB', goal: undefined, better: 'lower' },
  ];
}

export async function measureThreePictures(browser: Browser, appUrl: string): Promise<Figure[]> {
  const runs = await registrations(browser, appUrl, (folder) => ({
    photo: makePhoto(folder, 'photo.jpg', PICTURE_BYTES),
    aadhaar: [
      makePhoto(folder, 'aadhaar-front.jpg', PICTURE_BYTES),
      makePhoto(folder, 'aadhaar-back.jpg', PICTURE_BYTES),
    ],
  }));
  const peak = median(runs.map((r) => r.peakHeap));
  const total = 3 * PICTURE_BYTES;
  return [
    {
      name: `Three 10 MB pictures, Save to registration request sent, median of ${RUNS}`,
      value: median(runs.map((r) => r.seconds)),
      unit: 's',
      goal: 3,
      better: 'lower',
    },
    {
      name: "Three 10 MB pictures, peak JavaScript heap as a multiple of the pictures' bytes",
      value: peak / total,
      unit: 'x',
      goal: 5,
      better: 'lower',
    },
    {
      name: 'Three 10 MB pictures, peak JavaScript heap',
      value: peak / MB,
      unit: 'MB',
      goal: undefined,
      better: 'lower',
    },
  ];
}
