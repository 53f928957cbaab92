// E-mail fields keep what was typed, blanks included, as they do on a phone; the checks see it as typed.
import { expect, type Page, test } from '@playwright/test';

import { openToLogin, registerThroughApi, signIn } from './support';

async function expectKeptAsTyped(page: Page, label: string) {
  const field = page.getByRole('textbox', { name: label });
  await expect(field).toHaveAttribute('type', 'text');
  await expect(field).toHaveAttribute('inputmode', 'email');
  for (const typed of ['   ', ' a@b.co']) {
    await field.fill(typed);
    await expect(field).toHaveValue(typed);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Enter a valid email')).toBeVisible();
  }
  await field.fill('a@b.co');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Enter a valid email')).toBeHidden();
}

test('the donation form checks the e-mail as typed', async ({ page }) => {
  const member = await registerThroughApi();
  await openToLogin(page);
  await signIn(page, member);
  await page.getByRole('button', { name: 'Donate', exact: true }).first().click();
  await expect(page.getByTestId('Donateform')).toBeVisible();
  await expectKeptAsTyped(page, 'Your Email (optional)');
});

test('the registration form checks the e-mail as typed', async ({ page }) => {
  await openToLogin(page);
  await page.getByText('Register here').click();
  await expectKeptAsTyped(page, 'Your Email (optional)');
});
