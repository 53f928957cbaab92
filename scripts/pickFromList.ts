import type { Locator, Page } from 'playwright-core';

/** Opens a drop-down and picks an entry; a list tapped while its dialog still grows in does not open, so it tries again. */
export async function pickFromList(page: Page, list: Locator, entry: string): Promise<void> {
  const item = page.getByRole('menuitem', { name: entry, exact: true });
  for (let attempt = 0; attempt < 10 && !(await item.isVisible()); attempt++) {
    await list.click();
    await item.waitFor({ timeout: 1_000 }).catch(() => undefined);
  }
  await item.click();
  await item.waitFor({ state: 'detached' });
}
