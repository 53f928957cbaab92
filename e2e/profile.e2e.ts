import { expect, type Page, test } from '@playwright/test';

import { apiUrl, type Member, openToLogin, registerThroughApi, signIn } from './support';

async function signInToShell(page: Page, member: Member) {
  await signIn(page, member);
  await expect(page.getByTestId('Bottomnavigationscreen')).toBeVisible({ timeout: 10_000 });
}

async function openProfileFromDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('dashboard-drawer').getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByTestId('ProfileScreen')).toBeVisible();
}

async function expectProfileOf(page: Page, member: Member) {
  const profile = page.getByTestId('ProfileScreen');
  await expect(profile.getByRole('textbox', { name: 'Name' })).toHaveValue(member.name);
  await expect(profile.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue(member.mobileNo);
  await expect(profile.getByRole('textbox', { name: 'Gender' })).toHaveValue('Female');
  await expect(profile.getByRole('textbox', { name: 'Date of Birth' })).toHaveValue('12-04-1990');
  await expect(profile.getByRole('textbox', { name: 'Address' })).toHaveValue('12 Gandhi Road, Lucknow');
  await expect(profile.getByRole('textbox', { name: 'Name' })).not.toBeEditable();
}

/** The photo shows the picture the backend serves, fully loaded (the placeholder comes from the app's own assets). */
async function expectServedPhoto(page: Page) {
  const photo = page.getByTestId('ProfileScreen').getByRole('img', { name: 'Profile photo' });
  const shown = () =>
    photo.evaluate((element) => {
      const img = element instanceof HTMLImageElement ? element : element.querySelector('img');
      return img && img.complete && img.naturalWidth > 0 ? img.src : null;
    });
  await expect.poll(shown).toMatch(new RegExp(`^${new URL(apiUrl()).origin}/`));
}

test('the drawer opens the signed-in member profile; after logout the next member sees only his own', async ({
  page,
}) => {
  const first = await registerThroughApi('Asha Verma');
  const second = await registerThroughApi('Vikram Singh');

  await openToLogin(page);
  await signInToShell(page, first);
  await openProfileFromDrawer(page);
  await expectProfileOf(page, first);
  await expectServedPhoto(page);
  await expect(page.getByText('My Profile')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('dashboard-drawer').getByRole('button', { name: 'Logout' }).click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible();

  await signInToShell(page, second);
  await openProfileFromDrawer(page);
  await expectProfileOf(page, second);
  await expect(page.getByText(first.name)).toHaveCount(0);
});
