// Every screen and dialog at the phone's font sizes (Android 14's curves, with React Native's and
// Paper's caps) on a 360 dp phone and on the same phone at its largest display size (300 dp).
import { expect, type Locator, type Page, test } from '@playwright/test';

import { layoutFaults } from './layoutFaults';
import { type Member, openList, openToLogin, registerThroughApi, signIn } from './support';

// The larger display size shrinks both sides of the window by the same factor.
const WINDOWS = [
  { width: 360, height: 740 },
  { width: 300, height: 616 },
];
// Android 14's curves, and Android 13 and older at their largest (1.3), which multiply every size
// alike: large text grows more there than on a curve.
const FONT_SCALES = [
  { scale: 1, curves: true },
  { scale: 1.3, curves: true },
  { scale: 1.5, curves: true },
  { scale: 2, curves: true },
  { scale: 1.3, curves: false },
];

/**
 * Serves two flows: typed into the registration form, and given to the account made through the
 * API, whose profile must show this exact text again before it is swept.
 */
const LONG_ADDRESS = 'Flat 14, Shanti Niketan Apartments, Near Hanuman Temple, Gomti Nagar Extension, Lucknow 226010';
const LONG_MESSAGE =
  'Your account could not be signed in because the mobile number has been registered on another device recently. ' +
  'For your safety the previous session has been closed. Please wait a few minutes and try again, or contact the ' +
  'office with your member ID.';

// Tests in this file may run at the same time in separate workers, so none may rely on what
// another left behind. Each one opens its own page and keeps its own `faults` list.
test.describe.configure({ mode: 'parallel' });

type FontScale = (typeof FONT_SCALES)[number];

/**
 * Calls a hook the running app puts on its global object, so the app has to be loaded first: every
 * caller goes through `openToLogin` before this. `evaluate` passes a single argument into the
 * page, hence the pair.
 */
async function setFontScale(page: Page, { scale, curves }: FontScale) {
  await page.evaluate(
    ([next, withCurves]) =>
      (globalThis as unknown as { __setFontScale: (n: number, c: boolean) => void }).__setFontScale(next, withCurves),
    [scale, curves] as const,
  );
}

const NORMAL: FontScale = { scale: 1, curves: true };
/**
 * The suffix keeps the two 1.3 entries apart in a fault line: "1.3×" is the curve, "1.3× (Android
 * 13)" the plain multiplication.
 */
const at = ({ scale, curves }: FontScale) => `${scale}×${curves ? '' : ' (Android 13)'}`;

/** Checks `scope` in every window and font scale; a fault reads as where it was seen and what it is. */
async function sweep(page: Page, name: string, scope: () => Locator, faults: string[]) {
  // Drawers and dialogs move in.
  await page.waitForTimeout(500);
  // Two windows by five font scales make ten measurements. With the waits, a sweep takes at least
  // 0.5 + 10 × 0.25 = 3 seconds, which counts against the test's timeout.
  for (const size of WINDOWS) {
    await page.setViewportSize(size);
    for (const fontScale of FONT_SCALES) {
      await setFontScale(page, fontScale);
      // Fields and lists measure their text after a layout pass, and Paper's labels move into place.
      await page.waitForTimeout(250);
      // Faults are gathered, not asserted here, so one run reports those of every screen it gets
      // to instead of stopping at the first.
      for (const fault of await layoutFaults(scope())) {
        faults.push(`${name} at ${size.width} dp, ${at(fontScale)}: ${fault}`);
      }
    }
  }
  // The loops end at 300 dp with the last font scale. Putting both back lets the steps after a
  // sweep click through the app at its normal size.
  await setFontScale(page, NORMAL);
  await page.setViewportSize(WINDOWS[0]);
}

/**
 * Returns a function because `sweep` takes its scope as one; a step that needs the locator itself
 * calls the result, as in `dialog(page, 'Logout')()`.
 */
const dialog = (page: Page, name: string) => () => page.getByRole('dialog', { name, exact: true });

const fontSizeOf = (element: Locator) => element.evaluate((node) => getComputedStyle(node).fontSize);

test('text is sized as Android sizes it: on its curve at 2×, Paper text fields capped at 1.5×, and alike without curves', async ({
  page,
}) => {
  const twice: FontScale = { scale: 2, curves: true };
  await page.setViewportSize(WINDOWS[0]);
  await openToLogin(page);
  await setFontScale(page, twice);
  const username = page.getByText('Username', { exact: true });
  // 13 sp lies halfway between the curve's 12 → 24 and 14 → 26; 16 sp on 14 → 26 and 18 → 30.
  await expect.poll(() => fontSizeOf(username)).toBe('25px');
  await expect.poll(() => fontSizeOf(page.getByRole('textbox', { name: 'Username' }))).toBe('28px');
  // Without curves 13 sp is 16.9 at 1.3; on the curve it would be 17.2.
  await setFontScale(page, { scale: 1.3, curves: false });
  // The style is polled, as the new size may reach the page only some time after the scale is set.
  // The size arrives in whole pixels: 13 × 1.3 = 16.9 reads as 17px.
  await expect.poll(() => fontSizeOf(username)).toBe('17px');
  await setFontScale(page, NORMAL);
  await page.getByText('Register here').click();
  const name = page.getByRole('textbox', { name: 'Your Name *', exact: true });
  await setFontScale(page, twice);
  // The cap at work: 16 × 1.5 = 24, where the login field reached 28px at the same 2× scale.
  await expect.poll(() => fontSizeOf(name)).toBe('24px');
});

// Runs before every test in the file, the one above included, so the app first loads in the 360 dp
// window.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize(WINDOWS[0]);
});

test('login, its failure message and registration with its lists, calendar and picture sheet', async ({ page }) => {
  const faults: string[] = [];
  await openToLogin(page);
  await sweep(page, 'login', () => page.locator('#root'), faults);

  // Has to be in place before `signIn` sends its request. The page gets this answer without the
  // server being asked, so the long message shows up whatever accounts exist.
  await page.route('**/APIUser/Login', (route) => route.fulfill({ json: { message: LONG_MESSAGE, user: null } }));
  await signIn(page, { mobileNo: '9876543210', password: 'wrong', name: '' });
  await expect(page.getByRole('dialog', { name: 'Login Failed' })).toBeVisible();
  await sweep(page, 'login failure', dialog(page, 'Login Failed'), faults);
  await dialog(page, 'Login Failed')().getByRole('button', { name: 'OK' }).click();

  await page.getByText('Register here').click();
  const form = () => page.getByTestId('Registrationpage');
  await form().waitFor();
  await page.getByRole('textbox', { name: 'Address *', exact: true }).fill(LONG_ADDRESS);
  const category = page.getByRole('button', { name: /^Select Category \*/ });
  // `openList` hands back the entry without choosing it, so the open list can be swept first.
  // Clicking it afterwards means the form is swept with a long category picked as well as a long
  // address.
  const categoryItem = await openList(page, category, 'Economically Weaker Section (EWS)');
  await sweep(page, 'category list', dialog(page, 'Select Category'), faults);
  await categoryItem.click();
  await sweep(page, 'registration', form, faults);

  await page.getByRole('button', { name: /^Select DOB \*/ }).click();
  const calendar = page.getByTestId('ModernCustomCalendar');
  await calendar.waitFor();
  await (await openList(page, calendar.getByRole('button', { name: /^Year/ }), '1990')).click();
  await sweep(page, 'calendar', dialog(page, 'Choose a date'), faults);
  await openList(page, calendar.getByRole('button', { name: /^Month/ }), 'September');
  await sweep(page, 'month list', dialog(page, 'Month'), faults);
  // Closes the month list but leaves the calendar open underneath, whose CANCEL is pressed next.
  await page.keyboard.press('Escape');
  await calendar.getByRole('button', { name: 'CANCEL' }).click();

  await page.getByRole('button', { name: 'Choose photo' }).click();
  await page.getByTestId('image-source-sheet').waitFor();
  await sweep(page, 'picture sheet', () => page.getByTestId('image-source-sheet'), faults);
  await page.keyboard.press('Escape');

  expect(faults).toEqual([]);
});

async function toShell(page: Page, member: Member) {
  await openToLogin(page);
  await signIn(page, member);
  await page.getByTestId('Dashboardscrren').waitFor({ timeout: 15_000 });
  // The greeting would otherwise be measured together with the dashboard. Waiting for `hidden`
  // also passes when the text is not there at all.
  await page.getByText(/^Welcome back/).waitFor({ state: 'hidden', timeout: 10_000 });
}

test('dashboard, drawer, logout dialog, profile and change password', async ({ page }) => {
  const faults: string[] = [];
  const member = await registerThroughApi('Meera Shah', LONG_ADDRESS);
  await toShell(page, member);
  await sweep(page, 'dashboard', () => page.getByTestId('Dashboardscrren'), faults);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByTestId('dashboard-drawer');
  await sweep(page, 'drawer', () => drawer, faults);
  await drawer.getByRole('button', { name: 'Logout' }).click();
  await sweep(page, 'logout dialog', dialog(page, 'Logout'), faults);
  // Cancel keeps the member signed in for the profile and password screens that follow.
  await dialog(page, 'Logout')().getByRole('button', { name: 'Cancel' }).click();

  await drawer.getByRole('button', { name: 'Profile' }).click();
  const profile = page.getByTestId('ProfileScreen');
  // Retries until the address has arrived; a sweep before that would measure an empty field.
  await expect(profile.getByRole('textbox', { name: 'Address' })).toHaveValue(LONG_ADDRESS);
  await sweep(page, 'profile', () => profile, faults);
  await profile.getByRole('button', { name: 'Back', exact: true }).click();

  // The drawer is not opened again here: the step counts on it still being there once Profile is
  // left.
  await drawer.getByRole('button', { name: 'Change Password' }).click();
  await sweep(page, 'change password', () => page.getByTestId('Changepasswordscrren'), faults);
  expect(faults).toEqual([]);
});

test('donation form, feeds, the picture viewer and the tabs', async ({ page }) => {
  const faults: string[] = [];
  await toShell(page, await registerThroughApi('Ravi Kumar'));
  for (const [tile, testId] of [
    ['Donate', 'Donateform'],
    ['Blog', 'Blogreport'],
    ['Event', 'Eventreportscrren'],
    ['Services', 'Servicesscreen'],
  ]) {
    await page.getByTestId('dashboard-tiles').getByRole('button', { name: tile, exact: true }).click();
    const screen = page.getByTestId(testId);
    await screen.waitFor();
    // Waits for the loading placeholders to go, so that the sweep measures the real entries. The
    // donation form is swept without this wait.
    if (tile !== 'Donate') await page.getByTestId('shimmer').waitFor({ state: 'detached', timeout: 10_000 });
    await sweep(page, tile, () => screen, faults);
    if (tile === 'Blog') {
      await screen
        .getByLabel(/^Open picture: /)
        .first()
        .click();
      const viewer = page.getByTestId('FullImageView');
      await viewer.locator('img').waitFor();
      await sweep(page, 'picture viewer', () => viewer, faults);
      await viewer.getByLabel('Back').click();
      // The viewer must be gone before the screen's own Back is pressed.
      await viewer.waitFor({ state: 'detached' });
    }
    await screen.getByRole('button', { name: 'Back', exact: true }).click();
    // The next round clicks a tile on the dashboard, so this screen has to be off the page first.
    await screen.waitFor({ state: 'detached' });
  }
  for (const [tab, testId] of [
    ['Registration', 'Dashcardregistratrion'],
    ['ID Card', 'Cardid'],
    ['Contact', 'ContactScreen'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    const screen = page.getByTestId('Bottomnavigationscreen');
    // The tab's own content shows that the switch has happened, while the sweep covers the wider
    // `Bottomnavigationscreen`.
    await page.getByTestId(testId).waitFor();
    await sweep(page, tab, () => screen, faults);
  }
  expect(faults).toEqual([]);
});
