import { expect, test } from '@playwright/test';

import { appUrl, openToLogin, registerThroughApi, signIn } from './support';

test('a fresh launch shows the logo, then the splash picture, then the login screen', async ({ page }) => {
  await page.goto(appUrl());
  await expect(page.getByLabel('NRV NGO logo')).toBeVisible();
  await expect(page.getByTestId('Splashscrren1')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible({ timeout: 6_000 });
  await expect(page).toHaveTitle('Zeval Micro Finance App');
});

test('empty fields give the validation dialog', async ({ page }) => {
  await openToLogin(page);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('Validation Error')).toBeVisible();
  await expect(page.getByText('Username and Password are required.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Validation Error')).toBeHidden();
});

test('a wrong password shows the server message', async ({ page }) => {
  const member = await registerThroughApi();
  await openToLogin(page);
  await signIn(page, { ...member, password: 'not-the-password' });
  await expect(page.getByText('Login Failed')).toBeVisible();
  await expect(page.getByText('Invalid username or password')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue(member.mobileNo);
});

test('"Register here" opens the registration screen', async ({ page }) => {
  await openToLogin(page);
  await page.getByText('Register here').click();
  await expect(page.getByTestId('Registrationpage')).toBeVisible();
});

test('a registered member signs in, is greeted, reaches the shell, and a reload keeps the login', async ({ page }) => {
  const member = await registerThroughApi('Kiran Rao');
  await openToLogin(page);
  await signIn(page, member);
  await expect(page.getByText('Login Successful')).toBeVisible();
  await expect(page.getByText(`Welcome back, ${member.mobileNo}`)).toBeVisible();
  await expect(page.getByTestId('Bottomnavigationscreen')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeHidden();

  await page.reload();
  await expect(page.getByTestId('Bottomnavigationscreen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveCount(0);
});

test('the greeting stays on screen for 2 seconds from when it is drawn, then the shell takes over', async ({
  page,
}) => {
  const member = await registerThroughApi('Anita Joshi');
  await openToLogin(page);
  // When the greeting enters and leaves the page, by the page's own clock.
  await page.evaluate(() => {
    const times: number[] = [];
    (window as unknown as { greetingTimes: number[] }).greetingTimes = times;
    new MutationObserver(() => {
      const present = document.querySelector('[data-testid="login-success-popup"]') !== null;
      if (present !== times.length % 2 > 0) times.push(performance.now());
    }).observe(document.body, { childList: true, subtree: true });
  });
  await signIn(page, member);
  await expect(page.getByTestId('Bottomnavigationscreen')).toBeVisible({ timeout: 10_000 });
  const [drawn, gone] = await page.evaluate(() => (window as unknown as { greetingTimes: number[] }).greetingTimes);
  expect(gone - drawn).toBeGreaterThanOrEqual(2000);
});
