import { expect, type Page, test } from '@playwright/test';

import { openToLogin, registerThroughApi, signIn } from './support';

/** Signs a new member in and opens a feed from its dashboard tile, holding the feed's answer until `release`. */
async function openFeed(page: Page, tile: 'Blog' | 'Event' | 'Services', path: string) {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/ApiUser/${path}`, async (route) => {
    await held;
    await route.continue();
  });
  const member = await registerThroughApi();
  await openToLogin(page);
  await signIn(page, member);
  const tiles = page.getByTestId('dashboard-tiles');
  await expect(tiles).toBeVisible({ timeout: 10_000 });
  await tiles.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByTestId('shimmer')).toBeVisible();
  release();
  await expect(page.getByTestId('shimmer')).toBeHidden();
}

test('the blog opens from its tile, shows the posts, filters, and a picture opens the full-screen viewer', async ({
  page,
}) => {
  await openFeed(page, 'Blog', 'Blog');
  await expect(page.getByText('Blog Report')).toBeVisible();
  const first = 'Back-to-School Kits for 1,200 Children in Amrapur';
  await expect(page.getByText(first)).toBeVisible();
  await page.getByRole('textbox', { name: 'Search blogs...' }).fill('SAPLINGS');
  await expect(page.getByText('Students Plant 5,000 Saplings Along the Canal Road')).toBeVisible();
  await expect(page.getByText(first)).toBeHidden();
  await page.getByRole('textbox', { name: 'Search blogs...' }).fill('no such post anywhere');
  await expect(page.getByText('No matching Blogs found.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Search blogs...' }).fill('');
  await page.getByLabel(`Open picture: ${first}`).click();
  await expect(page.getByText('Full Image')).toBeVisible();
  await expect(page.getByTestId('FullImageView').locator('img')).toBeVisible();
  await page.getByTestId('FullImageView').getByLabel('Back').click();
  await expect(page.getByText(first)).toBeVisible();
});

test('the events open from their tile with formatted dates and filter by type', async ({ page }) => {
  await openFeed(page, 'Event', 'Events');
  await expect(page.getByText('Event Report')).toBeVisible();
  await expect(page.getByText('Winter Blanket Distribution')).toBeVisible();
  await expect(page.getByText(/^\d\d [A-Z][a-z]{2} \d{4} - \d\d [A-Z][a-z]{2} \d{4}$/).first()).toBeVisible();
  await page.getByRole('textbox', { name: 'Search events...' }).fill('Holi');
  await expect(page.getByText('Holi Community Meal')).toBeVisible();
  await expect(page.getByText('Winter Blanket Distribution')).toBeHidden();
});

test('the services open from their tile, filter, and a link is announced and opened outside the app', async ({
  page,
  context,
}) => {
  await context.route('https://scholarships.gov.in/**', (route) => route.fulfill({ body: 'outside the app' }));
  await openFeed(page, 'Services', 'Services');
  await expect(page.getByText('Service Report')).toBeVisible();
  await expect(page.getByText('Education Support')).toBeVisible();
  await page.getByRole('textbox', { name: 'Search Services...' }).fill('education');
  await expect(page.getByText('Health Camps')).toBeHidden();
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'https://scholarships.gov.in/' }).click();
  await expect(page.getByText('🔗 Opening: https://scholarships.gov.in/')).toBeVisible();
  expect((await popup).url()).toBe('https://scholarships.gov.in/');
});

test('a link that no application opens is refused with the message in the browser too', async ({ page }) => {
  await page.route('**/api/ApiUser/Services', async (route) => {
    const response = await route.fetch();
    const body = (await response.text())
      .replace('https://pmjay.gov.in/', 'notaurl://x y')
      .replace('https://nfsa.gov.in/', 'foo bar');
    await route.fulfill({ response, body });
  });
  const member = await registerThroughApi();
  await openToLogin(page);
  await signIn(page, member);
  await page
    .getByTestId('dashboard-tiles')
    .getByRole('button', { name: 'Services', exact: true })
    .click({ timeout: 15_000 });
  for (const link of ['notaurl://x y', 'foo bar']) {
    await page.getByRole('link', { name: link, exact: true }).click();
    await expect(page.getByText(`🔗 Opening: ${link}`)).toBeVisible();
    // Bars come one after the other: the refusal once the first has gone.
    await expect(page.getByText('❗ Could not launch URL')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('❗ Could not launch URL')).toBeHidden({ timeout: 10_000 });
  }
});
