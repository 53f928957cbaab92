// The forms' fields in the browser: what a pasted number keeps, and how a field in error is heard.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectFocus } from './keyboard';
import { openToLogin, registerThroughApi, signIn } from './support';

// Chromium asks before a page may use the clipboard; granted here, the paste helper meets no
// prompt.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** Pastes through the system clipboard, as a person does with Ctrl+V, into the field as it stands. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  // The text goes in as an argument, not spliced into the script, so quotes or signs such as ₹
  // need no escaping.
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  // Focus alone leaves existing text in place, so a caller that wants only the pasted text must
  // clear the field first.
  await field.focus();
  await page.keyboard.press('Control+V');
}

async function openRegistration(page: Page): Promise<void> {
  await openToLogin(page);
  await page.getByText('Register here').click();
  await expect(page.getByTestId('Registrationpage')).toBeVisible();
}

async function signInToShell(page: Page): Promise<void> {
  await openToLogin(page);
  await signIn(page, await registerThroughApi());
  await expect(page.getByTestId('Dashboardscrren')).toBeVisible({ timeout: 15_000 });
}

/** A field in error: marked invalid and described by the message shown under it. */
async function expectInError(field: Locator, message: string): Promise<void> {
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  // A string must equal the whole description, not just part of it, so an empty string means that
  // there is none.
  await expect(field).toHaveAccessibleDescription(message);
}

test('pasted numbers keep their digits on the registration form', async ({ page }) => {
  await openRegistration(page);
  // Names match by substring unless exact is set.
  const box = (name: string) => page.getByRole('textbox', { name, exact: true });
  // In the first row +91 98765 43210 has twelve digits, and the country code goes, not the end of
  // the number. In the last, the currency sign, space and comma go while the decimal point stays.
  for (const [name, pasted, kept] of [
    ['Mobile No *', '+91 98765 43210', '9876543210'],
    ['Mobile No *', '98765-43210', '9876543210'],
    ['Aadhaar Number (optional)', '1234 5678 9012', '123456789012'],
    ['Amount (Min ₹199) *', '₹ 1,250.50', '1250.50'],
  ]) {
    // Two rows in succession expect the same mobile number; without clearing, the second could
    // pass on what the first left behind.
    await box(name).clear();
    await paste(page, box(name), pasted);
    // The second argument names the row in a failure, as the loop runs several through one
    // assertion.
    await expect(box(name), `${name} given ${pasted}`).toHaveValue(kept);
  }
  // Text put in as an input method would, in one piece, is kept the same way.
  await box('Mobile No *').clear();
  await box('Mobile No *').focus();
  // insertText sends an input event without key presses, so handling tied to keys would not see
  // this text.
  await page.keyboard.insertText('+91 91234 56789');
  await expect(box('Mobile No *')).toHaveValue('9123456789');
});

test('pasted numbers keep their digits on the donation and contact forms', async ({ page }) => {
  await signInToShell(page);
  await page.getByTestId('dashboard-tiles').getByRole('button', { name: 'Donate', exact: true }).click();
  const mobile = page.getByTestId('Donateform').getByRole('textbox', { name: 'Mobile No *' });
  await paste(page, mobile, '+91 98765 43210');
  await expect(mobile).toHaveValue('9876543210');
  // The donation form lies over the shell, so it is left before the tabs are used.
  await page.getByTestId('Donateform').getByRole('button', { name: 'Back' }).click();

  await page.getByRole('tab', { name: 'Contact' }).click();
  const phone = page.getByTestId('ContactScreen').getByRole('textbox', { name: 'Phone' });
  await paste(page, phone, '98765-43210');
  await expect(phone).toHaveValue('9876543210');
});

test('registration: after an empty Save the first field in error has the focus, and each one is described', async ({
  page,
}) => {
  await openRegistration(page);
  const name = page.getByRole('textbox', { name: 'Your Name *', exact: true });
  // Checks that the attribute is absent altogether; even aria-invalid="false" would fail.
  await expect(name).not.toHaveAttribute('aria-invalid');
  await page.getByRole('button', { name: 'Save' }).click();

  await expectFocus(page, 'textbox', 'Your Name *');
  await expectInError(name, 'Required');
  // Date and category are buttons, not text fields, yet must carry the same mark and description.
  await expectInError(page.getByRole('button', { name: 'Select DOB *' }), 'Required');
  await expectInError(page.getByRole('button', { name: 'Select Category *' }), 'Please select a valid category');
  await expectInError(page.getByRole('textbox', { name: 'Mobile No *', exact: true }), 'Required');
  // Optional fields left empty are not errors.
  await expect(page.getByRole('textbox', { name: 'Occupation (optional)' })).not.toHaveAttribute('aria-invalid');

  // Mended fields lose their mark at the next Save, and the focus goes to the first still in error.
  await name.fill('Neha Gupta');
  // With both names filled, the date of birth is the first field still in error, and it takes the
  // focus although it is a button.
  await page.getByRole('textbox', { name: 'Your Father Name *' }).fill('Anil Gupta');
  await page.getByRole('button', { name: 'Save' }).click();
  await expectFocus(page, 'button', 'Select DOB *');
  await expect(name).not.toHaveAttribute('aria-invalid');
  await expect(name).toHaveAccessibleDescription('');
});

test('donation, contact and change password: the first field in error has the focus and is described', async ({
  page,
}) => {
  await signInToShell(page);
  await page.getByTestId('dashboard-tiles').getByRole('button', { name: 'Donate', exact: true }).click();
  const donation = page.getByTestId('Donateform');
  // Filling only the name makes the second field the first in error, so focus must skip a valid
  // one.
  await donation.getByRole('textbox', { name: 'Your Name *' }).fill('Meera Joshi');
  await donation.getByRole('button', { name: 'Save' }).click();
  await expectFocus(page, 'textbox', 'Mobile No *');
  await expectInError(donation.getByRole('textbox', { name: 'Mobile No *' }), 'Required');
  await expectInError(donation.getByRole('textbox', { name: 'Transaction ID *' }), 'Required');
  await donation.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('tab', { name: 'Contact' }).click();
  const contact = page.getByTestId('ContactScreen');
  await contact.getByRole('button', { name: 'Submit' }).click();
  await expectFocus(page, 'textbox', 'Name *');
  // The phone is marked as well, though focus went to the name above it: one Submit reports more
  // than the first error.
  await expectInError(contact.getByRole('textbox', { name: 'Phone' }), 'Enter a valid 10-digit Indian phone number');

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('dashboard-drawer').getByRole('button', { name: 'Change Password' }).click();
  const change = page.getByTestId('Changepasswordscrren');
  // The two entries differ only in the case of the first letter, so the comparison must be
  // case-sensitive. The first field is valid, and focus goes to the second.
  await change.getByRole('textbox', { name: 'New Password' }).fill('Secret1');
  await change.getByRole('textbox', { name: 'Confirm Password' }).fill('secret1');
  await change.getByRole('button', { name: 'Save' }).click();
  await expectFocus(page, 'textbox', 'Confirm Password');
  await expectInError(change.getByRole('textbox', { name: 'Confirm Password' }), 'Passwords do not match');
  await expect(change.getByRole('textbox', { name: 'New Password' })).not.toHaveAttribute('aria-invalid');
});
