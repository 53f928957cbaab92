import { expect, test } from '@playwright/test';

import { expectFocus } from './keyboard';
import { openToLogin, registerThroughApi } from './support';

test('Enter in the user name moves to the password, and Enter there signs in', async ({ page }) => {
  const member = await registerThroughApi('Kavya Iyer');
  await openToLogin(page);
  await page.getByRole('textbox', { name: 'Username' }).click();
  await page.keyboard.type(member.mobileNo);
  await page.keyboard.press('Enter');
  await expectFocus(page, 'textbox', 'Password');
  await page.keyboard.type(member.password);
  await page.keyboard.press('Enter');
  await expect(page.getByText(`Welcome back, ${member.mobileNo}`)).toBeVisible();
  await expect(page.getByTestId('Bottomnavigationscreen')).toBeVisible({ timeout: 5_000 });
});

test('Enter in the registration form goes from field to field past the date and lists, and the last one lets go', async ({
  page,
}) => {
  await openToLogin(page);
  await page.getByText('Register here').click();
  await expect(page.getByTestId('Registrationpage')).toBeVisible();
  await page.getByRole('textbox', { name: 'Your Name *', exact: true }).click();
  await page.keyboard.type('Neha Gupta');
  for (const name of [
    'Your Father Name *',
    'Address *',
    'Occupation (optional)',
    'Designation (optional)',
    'Your Email (optional)',
    'Account Number *',
    'Amount (Min ₹199) *',
    'Mobile No *',
    'Aadhaar Number (optional)',
  ]) {
    await page.keyboard.press('Enter');
    await expectFocus(page, 'textbox', name);
  }
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Aadhaar Number (optional)' })).not.toBeFocused();
  // Nothing was sent: Enter moves on, it does not save.
  await expect(page.getByText('Please upload a photo')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Your Name *', exact: true })).toHaveValue('Neha Gupta');
});
