import { expect, type Page, test } from '@playwright/test';

import { tabTo } from './keyboard';
import { openToLogin, registerThroughApi, signIn } from './support';

async function signInToShell(page: Page) {
  const member = await registerThroughApi('Meera Shah');
  await openToLogin(page);
  await signIn(page, member);
  await expect(page.getByTestId('Dashboardscrren')).toBeVisible({ timeout: 10_000 });
}

const drawer = (page: Page) => page.getByTestId('dashboard-drawer');

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page).getByRole('button', { name: 'Change Password' })).toBeInViewport();
}

test('after login the four tabs switch, and the carousel advances on its own', async ({ page }) => {
  await signInToShell(page);
  await expect(page.getByLabel('Picture 1 of 4')).toBeVisible();
  await expect(page.getByLabel('Picture 2 of 4')).toBeVisible({ timeout: 6_000 });

  await page.getByRole('tab', { name: 'Registration' }).click();
  await expect(page.getByTestId('Dashcardregistratrion')).toBeVisible();
  await expect(page.getByTestId('Dashboardscrren')).toHaveCount(0);

  await page.getByRole('tab', { name: 'ID Card' }).click();
  await expect(page.getByText('ARJAV NIRAL')).toBeVisible();
  await expect(page.getByText('NRV NGO ID Card')).toBeVisible();

  await page.getByRole('tab', { name: 'Contact' }).click();
  await expect(page.getByTestId('ContactScreen')).toBeVisible();
  await expect(page.getByText('ARJAV NIRAL')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('Dashboardscrren')).toBeVisible();
  await expect(page.getByLabel('Picture 1 of 4')).toBeVisible();
});

test('the drawer opens Profile and Change Password on top and is still open after back', async ({ page }) => {
  await signInToShell(page);
  await openDrawer(page);

  await drawer(page).getByRole('button', { name: 'Profile' }).click();
  const profile = page.getByTestId('ProfileScreen');
  await expect(profile).toBeVisible();
  await profile.getByRole('button', { name: 'Back' }).click();
  await expect(profile).toHaveCount(0);
  await expect(drawer(page).getByRole('button', { name: 'Profile' })).toBeInViewport();

  await drawer(page).getByRole('button', { name: 'Change Password' }).click();
  const form = page.getByTestId('Changepasswordscrren');
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Required')).toHaveCount(2);
  await form.getByRole('textbox', { name: 'New Password' }).fill('Secret1');
  await form.getByRole('textbox', { name: 'Confirm Password' }).fill('secret1');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Passwords do not match')).toBeVisible();
  await form.getByRole('textbox', { name: 'Confirm Password' }).fill('Secret1');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('❗ Password change is not available yet')).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'New Password' })).toHaveValue('Secret1');
  await expect(form).toBeVisible();
});

test("the drawer's Logout leads to the login screen, and a reload stays there", async ({ page }) => {
  await signInToShell(page);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Are you sure you want to logout?')).toBeHidden();

  await drawer(page).getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible();
  await expect(page.getByTestId('Bottomnavigationscreen')).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('Bottomnavigationscreen')).toHaveCount(0);
});

test.describe('the carousel can be held', () => {
  /** The picture that fills the carousel's frame now, by its name; none while one slides in. */
  const pictureShown = (page: Page) =>
    page.getByTestId('dashboard-carousel').evaluate((frame) => {
      const left = frame.getBoundingClientRect().left;
      const pictures = Array.from(frame.querySelectorAll('[aria-label^="Our work, picture"]'));
      const shown = pictures.find((picture) => Math.abs(picture.getBoundingClientRect().left - left) < 1);
      return shown?.getAttribute('aria-label') ?? '';
    });

  /** The picture shown stays for longer than one 3-second step. */
  async function standsStill(page: Page): Promise<string> {
    // A slide that had begun ends first.
    await expect.poll(() => pictureShown(page)).not.toBe('');
    const shown = await pictureShown(page);
    await page.waitForTimeout(4_000);
    expect(await pictureShown(page)).toBe(shown);
    return shown;
  }

  const movesOn = (page: Page, from: string) =>
    expect.poll(() => pictureShown(page), { timeout: 6_000 }).not.toBe(from);

  test('it stands still while the browser asks for less motion, and goes on once it no longer does', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signInToShell(page);
    const shown = await standsStill(page);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await movesOn(page, shown);
  });

  test('it holds while the pointer rests on it or focus is in it', async ({ page }) => {
    await signInToShell(page);
    const pictures = page.getByTestId('dashboard-carousel');
    await pictures.hover();
    const hovered = await standsStill(page);
    await page.mouse.move(5, 600);
    await movesOn(page, hovered);

    await tabTo(page, 'Pictures of our work');
    await expect(pictures).toBeFocused();
    const focusedOn = await standsStill(page);
    await page.keyboard.press('Tab');
    await movesOn(page, focusedOn);
  });
});
