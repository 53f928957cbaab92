// The crash screen after the later part of the app could not be fetched, and its way back.
import { expect, test } from '@playwright/test';

import { appUrl } from './support';

test('a later bundle that cannot be downloaded: the crash screen says so plainly, and Start again fetches it', async ({
  page,
}) => {
  let asked = 0;
  let offline = true;
  // Set up before the page is opened, so that the first request for the bundle is already caught;
  // the star covers the changing part of its file name.
  await page.route('**/_expo/static/js/web/afterSplash-*.js', async (route) => {
    asked += 1;
    if (offline) await route.abort('internetdisconnected');
    else await route.continue();
  });
  const developerLog: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') developerLog.push(message.text());
  });

  await page.goto(appUrl());
  await expect(page.getByText('Something went wrong')).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByText('Part of the app could not be loaded. Check the connection and try again.', { exact: true }),
  ).toBeVisible();
  // The bundle's name and address stay off the screen, while the debug console must still carry
  // the name for developers.
  await expect(page.locator('body')).not.toContainText('afterSplash');
  await expect(page.locator('body')).not.toContainText('http');
  expect(developerLog.some((line) => line.includes('afterSplash'))).toBe(true);
  // However many requests were made before the crash screen, pressing the button must add exactly
  // one: 2 before means 3 after.
  const failedAsks = asked;

  // The route handler reads this flag on each request, so it has to change before the button is
  // pressed.
  offline = false;
  await page.getByRole('button', { name: 'Start again' }).click();
  await expect(page.getByTestId('SplashScreen')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible({ timeout: 15_000 });
  expect(asked).toBe(failedAsks + 1);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});
