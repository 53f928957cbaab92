// A donation with its receipt and a contact request, from the app to the demo backend's database.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';
import Database from 'better-sqlite3';

import { openToLogin, registerThroughApi, signIn } from './support';

const RECEIPT = path.resolve(__dirname, '..', 'assets', 'image', 'cloth.jpg');

/** One row of the demo backend's database, read straight from its file. */
function storedRow(sql: string, value: string): Record<string, unknown> | undefined {
  const db = new Database(path.join(process.env.E2E_DATA_DIR as string, 'demo.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).get(value) as Record<string, unknown> | undefined;
  } finally {
    db.close();
  }
}

async function signInToShell(page: Page): Promise<void> {
  const member = await registerThroughApi();
  await openToLogin(page);
  await signIn(page, member);
  await expect(page.getByTestId('Bottomnavigationscreen')).toBeVisible({ timeout: 15_000 });
}

test('a donation with a receipt from the file chooser is stored, and the app returns to the shell', async ({
  page,
}) => {
  await signInToShell(page);
  await page.getByRole('button', { name: 'Donate', exact: true }).first().click();
  await expect(page.getByTestId('Donateform')).toBeVisible();

  const transactionId = `${Date.now()}`;
  await page.getByRole('textbox', { name: 'Your Name *' }).fill('Meera Joshi');
  await page.getByRole('textbox', { name: 'Mobile No *' }).fill('98765abc432109');
  await expect(page.getByRole('textbox', { name: 'Mobile No *' })).toHaveValue('9876543210');
  await page.getByRole('textbox', { name: 'Address *' }).fill('4 Lake View, Pune');
  await page.getByRole('textbox', { name: 'Donation Amount *' }).fill('750');
  await page.getByRole('textbox', { name: 'Transaction ID *' }).fill(transactionId);

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('❗ Please upload a photo')).toBeVisible();

  await page.getByRole('button', { name: 'Payment Receipt: Choose File' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles(RECEIPT);
  await expect(page.getByRole('button', { name: 'Payment Receipt: cloth.jpg' })).toBeVisible();

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('✅ Form submitted successfully')).toBeVisible();
  await expect(page.getByTestId('Donateform')).toBeHidden({ timeout: 5_000 });
  // A new shell took the donation screen's place, above the one the donation was opened from.
  await expect(page.getByTestId('Bottomnavigationscreen')).toHaveCount(2);
  await expect(page.getByTestId('Bottomnavigationscreen').last()).toBeVisible();

  const row = storedRow('SELECT * FROM donations WHERE transaction_id = ?', transactionId);
  expect(row).toMatchObject({
    name: 'Meera Joshi',
    email: '',
    mobile_no: '9876543210',
    address: '4 Lake View, Pune',
    zip_code: '',
    donate_amount: 750,
  });
  const receipt = path.join(process.env.E2E_DATA_DIR as string, 'receipts', String(row?.receipt_file));
  expect(existsSync(receipt)).toBe(true);
  expect(readFileSync(receipt).equals(readFileSync(RECEIPT))).toBe(true);
});

test('a contact request is stored, the fields empty, and a new shell follows', async ({ page }) => {
  await signInToShell(page);
  await page.getByRole('tab', { name: 'Contact' }).click();
  await expect(page.getByTestId('ContactScreen')).toBeVisible();

  const subject = `Volunteering ${Date.now()}`;
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Enter a valid 10-digit Indian phone number')).toBeVisible();

  await page.getByRole('textbox', { name: 'Name *' }).fill('Kiran Rao');
  await page.getByRole('textbox', { name: 'Email *' }).fill('  kiran@example.org ');
  await page.getByRole('textbox', { name: 'Subject *' }).fill(subject);
  await page.getByRole('textbox', { name: 'Phone' }).fill('9123456789');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('✅ Form submitted successfully')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Subject *' })).toHaveValue('');
  expect(storedRow('SELECT * FROM contacts WHERE subject = ?', subject)).toMatchObject({
    name: 'Kiran Rao',
    email: 'kiran@example.org',
    message: '',
    mobile_no: '9123456789',
  });
  // The new shell starts on its first tab.
  await expect(page.getByTestId('ContactScreen')).toBeHidden({ timeout: 5_000 });
  await expect(page.getByTestId('Bottomnavigationscreen')).toBeVisible();
});

test('the phone and e-mail cards hand their links to the browser, which reports no failure', async ({ page }) => {
  // Record the links instead of letting them reach an outside application.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { handedLinks: string[] }).handedLinks = seen;
    window.open = ((url?: string | URL) => {
      seen.push(String(url));
      return null;
    }) as typeof window.open;
    const nav = (window as unknown as { navigation?: EventTarget }).navigation;
    nav?.addEventListener('navigate', (event) => {
      const e = event as Event & { destination: { url: string } };
      if (!/^https?:/.test(e.destination.url)) {
        seen.push(e.destination.url);
        e.preventDefault();
      }
    });
  });
  await signInToShell(page);
  await page.getByRole('tab', { name: 'Contact' }).click();
  const handed = () => page.evaluate(() => (window as unknown as { handedLinks: string[] }).handedLinks);

  await page.getByRole('button', { name: /^Phone No: \+91 7405128896$/ }).click();
  await expect.poll(handed).toEqual(['tel:7405128896']);
  await page.getByRole('button', { name: /^Email Us: / }).click();
  await expect.poll(handed).toEqual(['tel:7405128896', expect.stringMatching(/^mailto:[^?]+@[^?]+$/)]);

  await expect(page.getByText('❌ Could not launch phone dialer')).toHaveCount(0);
  await expect(page.getByText('❌ Could not open email app')).toHaveCount(0);
  await expect(page.getByTestId('ContactScreen')).toBeVisible();
});
