// Each main screen under axe-core, and every control on it named and given a role for screen readers.
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { openToLogin, registerThroughApi, signIn } from './support';

const AXE = path.join(path.dirname(require.resolve('axe-core')), 'axe.min.js');

type AxeNode = { target: string[]; html: string };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/**
 * Findings that are not the app's to fix, printed and not failed: white text on the fixed brand green of
 * the logout dialog's OK button.
 */
const KNOWN_FINDINGS = [/^logout dialog: \[serious\] color-contrast .* at <div dir="auto"[^>]*>OK<\/div>$/];

/** axe's violations of the page as it stands; the minor and moderate ones are printed, the others returned. */
async function axeFindings(page: Page, screen: string): Promise<string[]> {
  if ((await page.evaluate('typeof axe')) === 'undefined') await page.addScriptTag({ path: AXE });
  // Passed as text so that the test's own compiled helpers stay out of the page.
  const { violations } = (await page.evaluate("axe.run(document, { resultTypes: ['violations'] })")) as {
    violations: AxeViolation[];
  };
  const serious: string[] = [];
  for (const v of violations) {
    for (const n of v.nodes) {
      const line = `${screen}: [${v.impact}] ${v.id} (${v.help}) at ${n.html.slice(0, 160)}`;
      const known = KNOWN_FINDINGS.some((finding) => finding.test(line));
      if ((v.impact === 'serious' || v.impact === 'critical') && !known) serious.push(line);
      else console.log(known ? `${line} (known)` : line);
    }
  }
  return serious;
}

type AXValue = { value?: unknown };
type AXNode = {
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  backendDOMNodeId?: number;
  properties?: { name: string; value: AXValue }[];
};

const INTERACTIVE_TAGS = new Set(['a', 'button', 'input', 'select', 'textarea']);
const NO_ROLE = new Set(['generic', 'none', 'presentation', 'StaticText', 'group', 'Section']);

/** Focusable elements that a screen reader would announce without a role or without a name. */
async function unnamedControls(page: Page, screen: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const found: string[] = [];
    for (const node of nodes) {
      const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value === true);
      if (node.ignored || !focusable || node.backendDOMNodeId === undefined) continue;
      const { node: element } = (await cdp.send('DOM.describeNode', { backendNodeId: node.backendDOMNodeId })) as {
        node: { localName: string; attributes?: string[] };
      };
      const attributes = element.attributes ?? [];
      const tabIndex = attributes[attributes.indexOf('tabindex') + 1];
      const interactive =
        INTERACTIVE_TAGS.has(element.localName) || (attributes.includes('tabindex') && tabIndex !== '-1');
      if (!interactive) continue;
      const role = String(node.role?.value ?? '');
      const name = String(node.name?.value ?? '').trim();
      if (NO_ROLE.has(role) || name === '') {
        const testId = attributes[attributes.indexOf('data-testid') + 1];
        found.push(
          `${screen}: <${element.localName}> role "${role}" name "${name}"${attributes.includes('data-testid') ? ` (${testId})` : ''}`,
        );
      }
    }
    return found;
  } finally {
    await cdp.detach();
  }
}

/** Both checks on the screen as it stands; fails with every finding listed. */
async function audit(page: Page, screen: string): Promise<void> {
  // Paper's labels and the fade-ins animate: let them settle so that axe sees the final colours.
  await page.waitForTimeout(700);
  const findings = [...(await axeFindings(page, screen)), ...(await unnamedControls(page, screen))];
  expect.soft(findings, screen).toEqual([]);
}

async function signInToShell(page: Page): Promise<void> {
  const member = await registerThroughApi('Meera Shah');
  await openToLogin(page);
  await signIn(page, member);
  await expect(page.getByTestId('Dashboardscrren')).toBeVisible({ timeout: 15_000 });
  // The welcome message bar would otherwise sit over the screen under test.
  await expect(page.getByText(/^Welcome back/)).toBeHidden({ timeout: 10_000 });
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByTestId('dashboard-drawer').getByRole('button', { name: 'Logout' })).toBeInViewport();
}

async function openFromDrawer(page: Page, item: string): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('dashboard-drawer').getByRole('button', { name: item }).click();
}

async function openTile(page: Page, tile: string): Promise<void> {
  await page.getByTestId('dashboard-tiles').getByRole('button', { name: tile, exact: true }).click();
}

test('login screen', async ({ page }) => {
  await openToLogin(page);
  await audit(page, 'login');
});

test('registration form', async ({ page }) => {
  await openToLogin(page);
  await page.getByText('Register here').click();
  await expect(page.getByTestId('Registrationpage')).toBeVisible();
  await audit(page, 'registration form');

  const gender = page.getByRole('button', { name: 'Select Gender *' });
  await expect(gender).toHaveAttribute('aria-expanded', 'false');
  const female = page.getByRole('menuitem', { name: 'Female', exact: true });
  // A list tapped while the screen still fades in does not open: tap again.
  await expect(async () => {
    if (!(await female.isVisible())) await gender.click();
    await expect(female).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await expect(gender).toHaveAttribute('aria-expanded', 'true');
  await audit(page, 'gender list');
  await female.click();

  await page.getByRole('button', { name: 'Select DOB *' }).click();
  const calendar = page.getByTestId('ModernCustomCalendar');
  await expect(calendar).toBeVisible();
  await audit(page, 'calendar');
  // The chosen day has colours of its own; the grid opens on today's month, so today is in it too.
  const tenth = calendar.getByRole('button', { name: / 10 \w+ \d{4}$/ });
  await tenth.click();
  await expect(calendar.getByRole('heading', { name: /^10 / })).toBeVisible();
  await audit(page, 'calendar, a day chosen');
});

test('the shell: the four tabs and the open drawer', async ({ page }) => {
  await signInToShell(page);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await audit(page, 'Home tab');
  for (const [tab, testId] of [
    ['Registration', 'Dashcardregistratrion'],
    ['ID Card', 'Cardid'],
    ['Contact', 'ContactScreen'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByTestId(testId)).toBeVisible();
    // Announced as the selected tab, and the only one.
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(tab);
    await audit(page, `${tab} tab`);
  }
  await page.getByRole('tab', { name: 'Home' }).click();
  await openDrawer(page);
  await audit(page, 'open drawer');
  await page.getByTestId('dashboard-drawer').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
  await audit(page, 'logout dialog');
});

test('donation form', async ({ page }) => {
  await signInToShell(page);
  await openTile(page, 'Donate');
  await expect(page.getByTestId('Donateform')).toBeVisible();
  await audit(page, 'donation form');
  // Fields in error, marked invalid and described by their messages.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Required').first()).toBeVisible();
  await audit(page, 'donation form, saved empty');
});

for (const [tile, testId, title] of [
  ['Blog', 'Blogreport', 'Blog Report'],
  ['Event', 'Eventreportscrren', 'Event Report'],
  ['Services', 'Servicesscreen', 'Service Report'],
]) {
  test(`${tile} feed`, async ({ page }) => {
    await signInToShell(page);
    await openTile(page, tile);
    await expect(page.getByTestId(testId).getByText(title)).toBeVisible();
    await expect(page.getByTestId('shimmer')).toBeHidden({ timeout: 10_000 });
    await audit(page, `${tile} feed`);
  });
}

test('profile and change password', async ({ page }) => {
  await signInToShell(page);
  await openFromDrawer(page, 'Profile');
  const profile = page.getByTestId('ProfileScreen');
  await expect(profile.getByRole('textbox', { name: 'Name' })).toHaveValue('Meera Shah');
  await audit(page, 'profile');
  await profile.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('dashboard-drawer').getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByTestId('Changepasswordscrren')).toBeVisible();
  await audit(page, 'change password');
});
