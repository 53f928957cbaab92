// The main flows with the keyboard alone, and what a screen reader is given on the way.
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import {
  expectFocus,
  expectModal,
  focused,
  glyphsRead,
  namesReadTwice,
  nestedHeadings,
  outsideTheDialog,
  tabTo,
} from './keyboard';
import { freshMobile, type Member, openToLogin, registerThroughApi } from './support';

const PICTURE = path.resolve(__dirname, '..', 'assets', 'image', 'profileplaceholder1.png');

/** Chooses "Choose from Gallery" in the open picture-source sheet by keyboard and gives it the picture. */
async function pickFromGallery(page: Page, key: 'Enter' | 'Space'): Promise<void> {
  // Playwright takes over the file chooser only a moment after it is asked to, without saying when;
  // a chooser opened before that is Chromium's own, which without a window is cancelled at once.
  // Enter opens it on the key going down, so asking only just before the key is too late.
  const chooser = page.waitForEvent('filechooser');
  await expectModal(page, 'Picture source');
  await expectFocus(page, 'button', 'Take Photo');
  await page.keyboard.press('Tab');
  await expectFocus(page, 'button', 'Choose from Gallery');
  await page.keyboard.press(key);
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByRole('dialog', { name: 'Picture source' })).toHaveCount(0);
}

/** Types into the field that Tab reaches next under that name. */
async function typeInto(page: Page, field: string, text: string): Promise<void> {
  await tabTo(page, field);
  expect((await focused(page)).role).toBe('textbox');
  await page.keyboard.type(text);
}

async function signInByKeyboard(page: Page, member: Member): Promise<void> {
  await openToLogin(page);
  await typeInto(page, 'Username', member.mobileNo);
  await typeInto(page, 'Password', member.password);
  await tabTo(page, 'LOGIN');
  await page.keyboard.press('Enter');
  // The greeting keeps its own rule: Escape, as the back key, leaves it open until it closes itself.
  await expect(page.getByRole('dialog', { name: 'Login Successful' })).toBeVisible({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Login Successful' })).toBeVisible();
  await expect(page.getByTestId('Dashboardscrren')).toBeVisible({ timeout: 10_000 });
}

/** Whether Chromium draws its focus ring on the focused element. */
const ringShown = (page: Page) => page.evaluate(() => document.activeElement?.matches(':focus-visible') ?? false);

test('focus moved by the app shows its ring only to someone using the keyboard', async ({ page }) => {
  await openToLogin(page);
  await expectFocus(page, 'heading', 'NRV NGO');
  expect(await ringShown(page)).toBe(false);

  await tabTo(page, 'Register here');
  await page.keyboard.press('Enter');
  await expectFocus(page, 'heading', 'Member Registration');
  expect(await ringShown(page)).toBe(true);

  // Back by mouse: focus returns to the link that opened the form, without a ring.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectFocus(page, 'link', 'Register here');
  expect(await ringShown(page)).toBe(false);
});

test.describe('signing in', () => {
  test('a missing password is reported in a modal dialog that Escape closes, focus back on LOGIN', async ({ page }) => {
    await openToLogin(page);
    expect(await glyphsRead(page)).toEqual([]);
    expect(await nestedHeadings(page)).toEqual([]);
    expect(await namesReadTwice(page)).toEqual([]);

    await typeInto(page, 'Username', '9876543210');
    await tabTo(page, 'LOGIN');
    await page.keyboard.press('Space');
    await expectModal(page, 'Validation Error');
    await expectFocus(page, 'button', 'OK');
    expect(await glyphsRead(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectFocus(page, 'button', 'LOGIN');
    // The field kept what was typed.
    await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue('9876543210');
  });

  test('sign-in, the drawer and logout, by keyboard', async ({ page }) => {
    const member = await registerThroughApi('Kavita Rao');
    await signInByKeyboard(page, member);
    await expectFocus(page, 'heading', 'NRV NGO');
    expect(await glyphsRead(page)).toEqual([]);
    expect(await nestedHeadings(page)).toEqual([]);

    // The closed drawer is out of reach: before the title there is only the menu button.
    await page.keyboard.press('Shift+Tab');
    await expectFocus(page, 'button', 'Open navigation menu');
    expect((await outsideTheDialog(page)).outside).not.toContain('button "Change Password"');
    await page.keyboard.press('Enter');
    await expectModal(page, 'Navigation menu');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectFocus(page, 'button', 'Open navigation menu');

    await page.keyboard.press('Enter');
    await expectFocus(page, 'button', 'Home');
    await tabTo(page, 'Logout', 'Shift+Tab', 3);
    await page.keyboard.press('Enter');
    await expectModal(page, 'Logout');
    await expectFocus(page, 'button', 'Cancel');
    expect(await glyphsRead(page)).toEqual([]);
    // A tap outside closes it, so Escape does: focus goes back to the drawer's Logout.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Logout' })).toHaveCount(0);
    await expectFocus(page, 'button', 'Logout');
    await page.keyboard.press('Enter');
    await tabTo(page, 'OK');
    await page.keyboard.press('Space');
    await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible();
    await expectFocus(page, 'heading', 'NRV NGO');
  });
});

test('a donation by keyboard: the form, the picture sheet, Save and the new shell', async ({ page }) => {
  const member = await registerThroughApi('Imran Sheikh');
  await signInByKeyboard(page, member);
  await tabTo(page, 'Donate');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('Donateform')).toBeVisible();
  await expectFocus(page, 'heading', 'Donate');
  expect(await namesReadTwice(page)).toEqual([]);

  await typeInto(page, 'Your Name *', 'Imran Sheikh');
  await typeInto(page, 'Mobile No *', '9812345678');
  await typeInto(page, 'Address *', '9 Station Road, Agra');
  await typeInto(page, 'Donation Amount *', '500');
  await typeInto(page, 'Transaction ID *', `${Date.now()}`);
  await tabTo(page, 'Payment Receipt: Choose File');
  await page.keyboard.press('Space');
  await pickFromGallery(page, 'Enter');
  // A tap or a key reaches the form at once after the sheet closed; focus is back on its box.
  await expectFocus(page, 'button', 'Payment Receipt: profileplaceholder1.png');
  await tabTo(page, 'Save');
  await page.keyboard.press('Enter');
  await expect(page.getByText('✅ Form submitted successfully')).toBeVisible();
  await expect(page.getByTestId('Donateform')).toBeHidden({ timeout: 5_000 });
  await expect(page.getByTestId('Bottomnavigationscreen').last()).toBeVisible();
});

test('registration by keyboard: the calendar and both lists, then the outcome dialog', async ({ page }) => {
  // Some hundred keys, each followed by a look at the accessibility tree: twice as long on a busy machine.
  test.slow();
  await openToLogin(page);
  await tabTo(page, 'Register here');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('Registrationpage')).toBeVisible();
  await expectFocus(page, 'heading', 'Member Registration');
  expect(await namesReadTwice(page)).toEqual([]);
  expect(await glyphsRead(page)).toEqual([]);

  await tabTo(page, 'Choose photo');
  await page.keyboard.press('Enter');
  await pickFromGallery(page, 'Enter');
  await expect(page.getByRole('img', { name: 'Member photo' })).toBeVisible();
  await expectFocus(page, 'button', 'Choose photo');

  await typeInto(page, 'Your Name *', 'Sunita Devi');
  await typeInto(page, 'Your Father Name *', 'Mohan Lal');

  // The calendar: modal, its lists keyed with the arrows, a day chosen with Enter.
  await tabTo(page, 'Select DOB *');
  await page.keyboard.press('Enter');
  await expectModal(page, 'Choose a date');
  await tabTo(page, /^Year: /);
  await page.keyboard.press('Enter');
  await expectModal(page, 'Year');
  await expectFocus(page, 'menuitem', String(new Date().getFullYear()));
  for (let i = 0; i < 12; i += 1) await page.keyboard.press('ArrowUp');
  await expectFocus(page, 'menuitem', String(new Date().getFullYear() - 12));
  await page.keyboard.press('Home');
  await expectFocus(page, 'menuitem', '1950');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expectFocus(page, 'button', 'Year: 1951');
  await tabTo(page, /^Month: /, 'Shift+Tab', 2);
  await page.keyboard.press('Space');
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // Escape closes only the list, and the calendar keeps its month.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Month' })).toHaveCount(0);
  await expectModal(page, 'Choose a date');
  await page.keyboard.press('Space');
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expectFocus(page, 'button', 'Month: March');
  // The grid is one Tab stop, the day in focus; the arrow and page keys move it, and the header with it.
  await tabTo(page, / March 1951$/, 'Tab', 2);
  await page.keyboard.press('PageUp');
  await expectFocus(page, 'button', / February 1951$/);
  await page.keyboard.press('PageDown');
  await expectFocus(page, 'button', / March 1951$/);
  const start = Number(/ (\d+) March 1951$/.exec((await focused(page)).name)?.[1]);
  const weeks = Math.trunc((start - 5) / 7);
  const days = start - 5 - 7 * weeks;
  for (let i = 0; i < Math.abs(weeks); i += 1) await page.keyboard.press(weeks > 0 ? 'ArrowUp' : 'ArrowDown');
  for (let i = 0; i < Math.abs(days); i += 1) await page.keyboard.press(days > 0 ? 'ArrowLeft' : 'ArrowRight');
  await expectFocus(page, 'button', 'Monday 5 March 1951');
  await expect(page.getByRole('heading', { name: '05 MONDAY March' })).toBeVisible();
  await page.keyboard.press('Enter');
  await expectFocus(page, 'button', 'Monday 5 March 1951');
  await page.keyboard.press('Tab');
  await expectFocus(page, 'button', 'CANCEL');
  await page.keyboard.press('Tab');
  await expectFocus(page, 'button', 'OK');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The field names the chosen date (the browser drops a value).
  await expectFocus(page, 'button', 'Select DOB *: 05/Mar/1951');

  await page.keyboard.press('Tab');
  await expectFocus(page, 'button', 'Select Gender *');
  await page.keyboard.press('Enter');
  await expectModal(page, 'Select Gender');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expectFocus(page, 'button', 'Select Gender *: Female');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Space');
  await expectFocus(page, 'menuitem', '-- Select Category --');
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expectFocus(page, 'button', 'Select Category *: Special Backward Class (SBC)');

  await typeInto(page, 'Address *', '3 Temple Street, Mathura');
  await typeInto(page, 'Account Number *', '4455667788');
  await typeInto(page, 'Amount (Min ₹199) *', '300');
  const mobileNo = freshMobile();
  await typeInto(page, 'Mobile No *', mobileNo);
  expect(await namesReadTwice(page)).toEqual([]);
  await tabTo(page, 'Save');
  await page.keyboard.press('Enter');

  // The outcome keeps its own rules: a tap outside does not close it, the back key (Escape) does.
  await expectModal(page, 'Registration Success');
  await expect(page.getByRole('dialog', { name: 'Registration Success' })).toContainText(`📱 Mobile: ${mobileNo}`);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectFocus(page, 'button', 'Save');
  await expect(page.getByRole('textbox', { name: 'Your Name *' })).toHaveValue('Sunita Devi');
});

test.describe('browser Back does what the back key does', () => {
  test('it pops a pushed screen, closes an open drawer before leaving, and takes the second dashboard back', async ({
    page,
  }) => {
    await openToLogin(page);
    await page.getByRole('textbox', { name: 'Username' }).fill('9000000001');
    await page.getByRole('link', { name: 'Register here' }).click();
    await expect(page.getByTestId('Registrationpage')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('Registrationpage')).toBeHidden();
    await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue('9000000001');
    await expectFocus(page, 'link', 'Register here');

    const member = await registerThroughApi('Deepak Nair');
    await page.getByRole('textbox', { name: 'Username' }).fill(member.mobileNo);
    await page.getByRole('textbox', { name: 'Password' }).fill(member.password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.getByTestId('Dashboardscrren')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 10_000 });

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
    await expect(page.getByTestId('Bottomnavigationscreen')).toBeVisible();

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Home' }).click();
    await expect(page.getByTestId('Dashboardscrren')).toHaveCount(2);
    await page.goBack();
    await expect(page.getByTestId('Dashboardscrren')).toHaveCount(1);
    // Back on the first dashboard: the drawer still open, focus on the entry that was used.
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    await expectFocus(page, 'button', 'Home');

    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
    // With nothing open, Back on the first screen leaves the app, as on a phone.
    await page.goBack();
    await expect(page).not.toHaveURL(/Bottomnavigationscreen/);
  });
});
