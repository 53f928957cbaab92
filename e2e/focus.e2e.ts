// Focus stays where someone using the keyboard can see it, and pointer presses outside a layer work.
import { expect, type Page, test } from '@playwright/test';

import { expectFocus, focused, tabTo } from './keyboard';
import { apiUrl, openToLogin, registerThroughApi, signIn } from './support';

async function signInToShell(page: Page) {
  await openToLogin(page);
  await signIn(page, await registerThroughApi('Ritu Das'));
  await expect(page.getByTestId('Dashboardscrren')).toBeVisible({ timeout: 10_000 });
  // The login greeting is a dialog too; until it has closed it would hold the focus that these
  // tests move.
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 10_000 });
}

/** Whether focus has been on the page itself, with no control holding it, since this was called. */
async function watchForFocusOnThePage(page: Page): Promise<() => Promise<boolean>> {
  // Must be awaited before the action under test. The flag lives on the window, so a full page
  // load would lose it.
  await page.evaluate(() => {
    const w = window as unknown as { fellToPage: boolean };
    w.fellToPage = false;
    // During focusout the body is briefly the active element even when focus is passing to another
    // control, so the check waits for the next task. The ||= keeps the flag true once it has been
    // set, even if focus recovers.
    document.addEventListener(
      'focusout',
      () => setTimeout(() => (w.fellToPage ||= document.activeElement === document.body), 0),
      true,
    );
  });
  // The flag is read when the returned function is called, not now, so callers do so after the
  // last step that could lose focus.
  return () => page.evaluate(() => (window as unknown as { fellToPage: boolean }).fellToPage);
}

/** Holds every login answer back for a while, so that the busy state can be seen. */
async function slowLogins(page: Page) {
  // Has to be in place before LOGIN is used. The request still reaches the backend after 1.5
  // seconds, so the answer is a real one.
  await page.route(`${apiUrl()}/APIUser/Login`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    await route.continue();
  });
}

test.describe('the open drawer closes on a press on the dimmed area beside it', () => {
  test('a click', async ({ page }) => {
    await signInToShell(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    const width = page.viewportSize()?.width ?? 412;
    // Twenty pixels in from the right edge, beside the drawer: x is 392 on a page 412 wide.
    await page.mouse.click(width - 20, 400);
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
    // Closing the drawer must not have opened a second dashboard, as its Home entry does.
    await expect(page.getByTestId('Dashboardscrren')).toHaveCount(1);
  });

  test.describe('on a touch screen', () => {
    // Playwright refuses tap calls in a context without touch, so it is switched on for this group
    // alone.
    test.use({ hasTouch: true });
    test('a tap', async ({ page }) => {
      await signInToShell(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
      await page.touchscreen.tap((page.viewportSize()?.width ?? 412) - 20, 600);
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
    });
  });
});

test('Change Password: Tab passes the lock pictures by and stops at the fields and their eye buttons', async ({
  page,
}) => {
  await signInToShell(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Change Password' }).click();
  const form = page.getByTestId('Changepasswordscrren');
  await expect(form).toBeVisible();
  // Gives the count a known starting point; the stops are collected from the one after this field.
  await tabTo(page, 'New Password');
  const stops: string[] = [];
  // Exactly three presses: a lock picture taking focus would enter the list and push the last
  // button out.
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('Tab');
    const { role, name } = await focused(page);
    stops.push(`${role} "${name}"`);
  }
  expect(stops).toEqual(['button "Show new password"', 'textbox "Confirm Password"', 'button "Show confirm password"']);
});

test('the login fields draw the orange focus ring', async ({ page }) => {
  await openToLogin(page);
  const ring = () =>
    page.evaluate(() => {
      // The outline is drawn on the box around the input, so the style is read from the parent of
      // the focused element.
      const box = document.activeElement?.parentElement;
      if (!box) return '';
      const style = getComputedStyle(box);
      return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
    });
  for (const name of ['Username', 'Password']) {
    await tabTo(page, name);
    expect(await ring()).toBe('solid 2px rgb(255, 111, 0)');
  }
  // Starts below the fields and goes backwards, so that one more Shift+Tab leaves the user name
  // upwards. The last reading is of whatever has focus then, which must not show this ring.
  await page.getByRole('button', { name: 'LOGIN' }).focus();
  await tabTo(page, 'Username', 'Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await ring()).not.toContain('rgb(255, 111, 0)');
});

test.describe('focus never falls to the page', () => {
  test('Enter in the password signs in with focus kept until the answer takes it', async ({ page }) => {
    await slowLogins(page);
    await openToLogin(page);
    await page.getByRole('textbox', { name: 'Username' }).fill('9000000002');
    await page.getByRole('textbox', { name: 'Password' }).fill('wrong-one');
    // Started after both fields are filled, so only focus changes from Enter onwards count.
    const fellToPage = await watchForFocusOnThePage(page);
    await page.getByRole('textbox', { name: 'Password' }).press('Enter');
    // Visible only while the answer is held back; the password must still have focus at that
    // point.
    await expect(page.getByRole('button', { name: 'LOGIN' })).toHaveAttribute('aria-busy', 'true');
    await expectFocus(page, 'textbox', 'Password');
    await expect(page.getByRole('dialog', { name: 'Login Failed' })).toBeVisible({ timeout: 10_000 });
    await expectFocus(page, 'button', 'OK');
    // Read last, so it covers both the wait and the move into the dialog.
    expect(await fellToPage()).toBe(false);
  });

  test('a busy button keeps focus and says it is busy', async ({ page }) => {
    await slowLogins(page);
    await openToLogin(page);
    await page.getByRole('textbox', { name: 'Username' }).fill('9000000002');
    await page.getByRole('textbox', { name: 'Password' }).fill('wrong-one');
    await tabTo(page, 'LOGIN');
    const fellToPage = await watchForFocusOnThePage(page);
    await page.keyboard.press('Enter');
    const login = page.getByRole('button', { name: 'LOGIN' });
    await expect(login).toHaveAttribute('aria-busy', 'true');
    // A button that was really disabled while busy could lose focus; this one has to keep it until
    // the dialog opens.
    await expect(login).toBeFocused();
    await expect(page.getByRole('dialog', { name: 'Login Failed' })).toBeVisible({ timeout: 10_000 });
    expect(await fellToPage()).toBe(false);
  });

  test('Enter in the last field of a form that it does not send moves on to the next control', async ({ page }) => {
    await openToLogin(page);
    await page.getByText('Register here').click();
    await expect(page.getByTestId('Registrationpage')).toBeVisible();
    const fellToPage = await watchForFocusOnThePage(page);
    await page.getByRole('textbox', { name: 'Aadhaar Number (optional)' }).click();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('textbox', { name: 'Aadhaar Number (optional)' })).not.toBeFocused();
    // That something does not happen can't be waited for, so a late fall to the page is given 300
    // ms to show itself.
    await page.waitForTimeout(300);
    expect(await fellToPage()).toBe(false);
    expect((await focused(page)).role).toBe('button');
  });
});

test('the bottom tabs are one Tab stop, and the arrow keys move between them', async ({ page }) => {
  await signInToShell(page);
  await page.getByRole('tab', { name: 'Home' }).focus();
  await page.keyboard.press('ArrowRight');
  await expectFocus(page, 'tab', 'Registration');
  // End goes to the last tab. From there ArrowRight wraps round to Home, and ArrowLeft wraps back
  // to Contact.
  await page.keyboard.press('End');
  await expectFocus(page, 'tab', 'Contact');
  await page.keyboard.press('ArrowRight');
  await expectFocus(page, 'tab', 'Home');
  await page.keyboard.press('ArrowLeft');
  await expectFocus(page, 'tab', 'Contact');
  // The arrows have put focus on Contact; Enter then opens the tab that has it.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('ContactScreen')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Contact', selected: true })).toBeVisible();
  // One tab alone may have tabindex 0. Were there more, Tab would stop several times within the
  // bar.
  const stops = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[role="tab"]')).filter((tab) => tab.getAttribute('tabindex') === '0')
        .length,
  );
  expect(stops).toBe(1);
});

test('a drop-down with an entry chosen still shows its label', async ({ page }) => {
  await openToLogin(page);
  await page.getByText('Register here').click();
  const gender = page.getByRole('button', { name: 'Select Gender *' });
  await expect(gender).toBeVisible();
  const female = page.getByRole('menuitem', { name: 'Female', exact: true });
  // Press and check are retried together, in case a press comes before the form reacts. The list
  // is pressed open only if it isn't showing, so a retry doesn't act on an open one, and the
  // one-second wait leaves room for several tries in ten.
  await expect(async () => {
    if (!(await female.isVisible())) await gender.click();
    await expect(female).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await female.click();
  // The accessible name joins label and choice; the two checks below look at the text inside the
  // button itself.
  const chosen = page.getByRole('button', { name: 'Select Gender *: Female' });
  await expect(chosen).toContainText('Select Gender *');
  await expect(chosen).toContainText('Female');
});

test('a screen opens with focus on its title, and Tab goes first to the back button before it', async ({ page }) => {
  await openToLogin(page);
  await tabTo(page, 'Register here');
  await page.keyboard.press('Enter');
  await expectFocus(page, 'heading', 'Member Registration');
  await page.keyboard.press('Tab');
  await expectFocus(page, 'button', 'Back');
  // The title takes focus when the screen opens but is no Tab stop, so going backwards from Back
  // must not land on it.
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).role).not.toBe('heading');
});
