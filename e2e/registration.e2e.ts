import path from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectFocus, focused } from './keyboard';
import { apiUrl, freshMobile, openList, openToLogin, registerThroughApi, signIn } from './support';

const PHOTO = path.resolve(__dirname, '..', 'assets', 'image', 'profileplaceholder1.png');

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

async function chooseFile(page: Page, open: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(PHOTO);
}

/** Opens a drop-down and picks an entry. */
async function pickFromList(page: Page, list: Locator, entry: string) {
  const item = await openList(page, list, entry);
  await item.click();
  await expect(item).toHaveCount(0);
}

/** Fills every item, picks the photo and an Aadhaar side through the file chooser and the date in the calendar. */
async function fillForm(page: Page, mobileNo: string) {
  const box = (name: string) => page.getByRole('textbox', { name, exact: true });
  await box('Your Name *').fill('Neha Gupta');
  await box('Your Father Name *').fill('Anil Gupta');
  await box('Address *').fill('7 MG Road, Kanpur');
  await box('Occupation (optional)').fill('Nurse');
  await box('Your Email (optional)').fill('neha@example.org');
  await box('Account Number *').fill('00123456');
  await box('Amount (Min ₹199) *').fill('250.50');
  await box('Mobile No *').pressSequentially(`${mobileNo}9`);
  await expect(box('Mobile No *')).toHaveValue(mobileNo);

  await pickFromList(page, page.getByRole('button', { name: 'Select Gender *' }), 'Female');
  await pickFromList(
    page,
    page.getByRole('button', { name: 'Select Category *' }),
    'Economically Weaker Section (EWS)',
  );

  await page.getByRole('button', { name: 'Select DOB *' }).click();
  const calendar = page.getByTestId('ModernCustomCalendar');
  await pickFromList(page, calendar.getByRole('button', { name: 'Year' }), '1990');
  await pickFromList(page, calendar.getByRole('button', { name: 'Month' }), 'March');
  await calendar.getByRole('button', { name: 'Monday 5 March 1990' }).click();
  // The chosen day is announced as such, and only that one.
  await expect(calendar.getByRole('button', { pressed: true })).toHaveAccessibleName('Monday 5 March 1990');
  await expect(calendar.getByRole('heading')).toHaveAccessibleName('05 MONDAY March');
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Select DOB *' }).locator('input')).toHaveValue('05/Mar/1990');

  await chooseFile(page, async () => {
    await page.getByRole('button', { name: 'Choose photo' }).click();
    await page.getByText('Choose from Gallery').click();
  });
  await expect(page.getByLabel('Member photo')).toBeVisible();
  await chooseFile(page, () => page.getByRole('button', { name: 'Aadhaar Front' }).click());
  await expect(page.getByText('profileplaceholder1.png')).toBeVisible();
}

/** Saves, checks the outcome dialog and copies it; gives the login the backend made. */
async function saveAndReadLogin(page: Page, mobileNo: string) {
  await page.getByRole('button', { name: 'Save' }).click();
  const dialog = page.getByTestId('registration-response-dialog');
  await expect(dialog.getByRole('heading', { name: 'Registration Success' })).toBeVisible();
  await expect(dialog).toContainText(`📱 Mobile: ${mobileNo}`);
  const text = (await dialog.getByText('🔑 Password: ', { exact: false }).innerText()).trim();
  const password = /🔑 Password: (\S+)$/.exec(text)?.[1] ?? '';
  expect(password).not.toBe('');

  await dialog.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('📋 Copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  return { mobileNo, password, name: 'Neha Gupta' };
}

test('a new member registers from the login screen and signs in with the login it was given', async ({ page }) => {
  await openToLogin(page);
  await page.getByText('Register here').click();
  await expect(page.getByTestId('Registrationpage')).toBeVisible();
  const mobileNo = freshMobile();
  await fillForm(page, mobileNo);
  const member = await saveAndReadLogin(page, mobileNo);

  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible();
  await signIn(page, member);
  await expect(page.getByTestId('Bottomnavigationscreen')).toBeVisible({ timeout: 10_000 });

  // The photo reached the backend byte for byte.
  const login = await (
    await fetch(`${apiUrl()}/APIUser/Login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: 0, userName: member.mobileNo, password: member.password, ip: '' }),
    })
  ).json();
  const profile = await (await fetch(`${apiUrl()}/ApiUser/GetProfile?id=${login.user.userId}`)).json();
  expect(profile.data).toMatchObject({
    userName: 'Neha Gupta',
    dob: expect.stringMatching(/^1990-03-05/),
    category: 'EWS',
  });
  const stored = Buffer.from(await (await fetch(profile.data.photo)).arrayBuffer());
  const { readFileSync } = await import('node:fs');
  expect(stored.equals(readFileSync(PHOTO))).toBe(true);
});

test('a signed-in user registers a member from the Registration tab and lands on Home', async ({ page }) => {
  const user = await registerThroughApi('Farah Khan');
  await openToLogin(page);
  await signIn(page, user);
  await page.getByRole('tab', { name: 'Registration' }).click();
  const form = page.getByTestId('Dashcardregistratrion');
  await expect(form).toBeVisible({ timeout: 10_000 });
  await expect(form.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  const mobileNo = freshMobile();
  await fillForm(page, mobileNo);
  await saveAndReadLogin(page, mobileNo);

  // A new shell starts on Home: the dashboard is shown, the form is gone.
  await expect(page.getByTestId('Dashboardscrren')).toBeVisible();
  await expect(page.getByTestId('Dashcardregistratrion')).toHaveCount(0);
});

test('a number already registered is refused with the backend message and the form stays filled', async ({ page }) => {
  const earlier = await registerThroughApi('Ravi Das');
  await openToLogin(page);
  await page.getByText('Register here').click();
  await fillForm(page, earlier.mobileNo);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('❌ This mobile number is already registered')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Your Name *' })).toHaveValue('Neha Gupta');
});

test('the outcome dialog: one named stop per icon button, and one tooltip at a time', async ({ page }) => {
  await openToLogin(page);
  await page.getByText('Register here').click();
  await fillForm(page, freshMobile());
  await page.route('**/ApiUser/Register', (route) =>
    route.fulfill({ json: { message: 'Registration successful', mobileNo: '9876543210', password: 'Pw4Stops' } }),
  );
  await page.getByRole('button', { name: 'Save' }).click();
  const dialog = page.getByTestId('registration-response-dialog');
  await expect(dialog.getByRole('heading', { name: 'Registration Success' })).toBeVisible();

  const tooltip = (name: string) => page.getByText(name, { exact: true });
  await expectFocus(page, 'button', 'Copy');
  await expect(tooltip('Copy')).toHaveCount(0);
  const stops = [];
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  expect(stops).toEqual([
    { role: 'button', name: 'Download' },
    { role: 'button', name: 'OK' },
    { role: 'button', name: 'Copy' },
  ]);
  // Brought there by the keyboard, the button shows its name.
  await expect(tooltip('Copy')).toBeVisible();

  await dialog.getByRole('button', { name: 'Download' }).hover();
  await expect(tooltip('Download')).toBeVisible();
  expect(await tooltip('Copy').count()).toBe(0);
  await dialog.getByRole('button', { name: 'Copy' }).hover();
  await expect(tooltip('Copy')).toBeVisible();
  expect(await tooltip('Download').count()).toBe(0);
});

test('two to a row, a drop-down and the text field beside it have the same box', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 915 });
  await openToLogin(page);
  await page.getByText('Register here').click();
  const box = async (locator: Locator) => (await locator.boundingBox())!;
  const dob = await box(page.getByRole('button', { name: 'Select DOB *' }));
  const gender = await box(page.getByRole('button', { name: 'Select Gender *' }));
  expect(gender.x).toBeGreaterThan(dob.x + dob.width);
  // The date field is a picture of a text field: its box is drawn 6 below its top, to its bottom.
  expect({ top: gender.y, bottom: gender.y + gender.height }).toEqual({ top: dob.y + 6, bottom: dob.y + dob.height });
});
