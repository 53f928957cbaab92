// Whatever the address bar says, a launch goes through both splash screens first.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { appUrl, openToLogin, registerThroughApi, signIn } from './support';

/** The two splash screens, in order, then the screen the saved login leads to. */
async function expectStartThen(page: Page, then: Locator) {
  await expect(page.getByTestId('SplashScreen')).toBeVisible();
  await expect(page.getByTestId('Splashscrren1')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByTestId('SplashScreen')).toHaveCount(0);
  await expect(then).toBeVisible({ timeout: 8_000 });
}

test('signed out, a typed screen address starts at the splash screens and ends on the login screen', async ({
  page,
}) => {
  for (const address of ['/Bottomnavigationscreen', '/Donateform']) {
    await page.goto(appUrl() + address);
    await expectStartThen(page, page.getByRole('textbox', { name: 'Username' }));
    await expect(page.getByTestId('Bottomnavigationscreen')).toHaveCount(0);
    await expect(page.getByTestId('Donateform')).toHaveCount(0);
  }
});

test('a reload on a pushed screen starts again at the splash screens; Back still pops what is pushed after', async ({
  page,
}) => {
  await openToLogin(page);
  await signIn(page, await registerThroughApi('Kiran Rao'));
  await expect(page.getByTestId('Dashboardscrren')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Donate', exact: true }).first().click();
  await expect(page.getByTestId('Donateform')).toBeVisible();
  await expect(page).toHaveURL(/\/Donateform$/);

  await page.reload();
  await expectStartThen(page, page.getByTestId('Bottomnavigationscreen'));
  await expect(page.getByTestId('Donateform')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  await page.getByRole('button', { name: 'Donate', exact: true }).first().click();
  await expect(page.getByTestId('Donateform')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('Donateform')).toHaveCount(0);
  await expect(page.getByTestId('Dashboardscrren')).toBeVisible();
});

test('the picture viewer address, which needs a picture, starts the app instead of failing', async ({ page }) => {
  await openToLogin(page);
  await signIn(page, await registerThroughApi('Kiran Rao'));
  await expect(page.getByTestId('Dashboardscrren')).toBeVisible({ timeout: 10_000 });
  await page.goto(appUrl() + '/FullImageView');
  await expectStartThen(page, page.getByTestId('Bottomnavigationscreen'));
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(page.getByTestId('FullImageView')).toHaveCount(0);
});
