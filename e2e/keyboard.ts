// What the keyboard flows share: moving with Tab, reading focus, and the accessibility tree as Chromium builds it.
import { expect, type Page } from '@playwright/test';

/** The focused element as a screen reader would name it: its role and accessible name. */
export async function focused(page: Page): Promise<{ role: string; name: string }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
      objectId: (
        (await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' })) as {
          result: { objectId: string };
        }
      ).result.objectId,
      fetchRelatives: false,
    })) as { nodes: AXNode[] };
    const node = nodes[0];
    return { role: String(node?.role?.value ?? ''), name: String(node?.name?.value ?? '') };
  } finally {
    await cdp.detach();
  }
}

/** Presses `key` until the focused control's name matches; fails after `limit` presses. */
export async function tabTo(
  page: Page,
  name: string | RegExp,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
  limit = 80,
): Promise<void> {
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(key);
    if (matches((await focused(page)).name)) return;
  }
  throw new Error(`${String(name)} not reached with ${key} in ${limit} presses`);
}

export async function expectFocus(page: Page, role: string, name: string | RegExp): Promise<void> {
  await expect
    .poll(async () => focused(page), { timeout: 5_000 })
    .toEqual({ role, name: typeof name === 'string' ? name : expect.stringMatching(name) });
}

type AXValue = { value?: unknown };
export type AXNode = {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
};

/** Every node Chromium exposes to assistive technology (ignored ones left out). */
export async function accessibilityTree(page: Page): Promise<AXNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes.filter((node) => !node.ignored);
  } finally {
    await cdp.detach();
  }
}

export const role = (node: AXNode) => String(node.role?.value ?? '');
export const name = (node: AXNode) => String(node.name?.value ?? '');

/**
 * What a screen reader can reach while a dialog is open: the names of the exposed nodes outside the
 * one open dialog (none expected), and that dialog's name.
 */
export async function outsideTheDialog(page: Page): Promise<{ dialogs: string[]; outside: string[] }> {
  const nodes = await accessibilityTree(page);
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const dialogs = nodes.filter((node) => role(node) === 'dialog');
  const inDialog = (node: AXNode): boolean => {
    for (let at: AXNode | undefined = node; at; at = at.parentId ? byId.get(at.parentId) : undefined) {
      if (role(at) === 'dialog') return true;
    }
    return false;
  };
  const outside = nodes
    .filter((node) => role(node) !== 'RootWebArea' && name(node) !== '' && !inDialog(node))
    .map((node) => `${role(node)} "${name(node)}"`);
  return { dialogs: dialogs.map(name), outside };
}

/** Tab and Shift+Tab go round inside the open dialog: every stop, `presses` of each, lies in it. */
export async function expectFocusKeptIn(page: Page, dialogName: string, presses = 12): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < presses; i += 1) {
      await page.keyboard.press(key);
      const inside = await page.evaluate(
        (label) => !!document.activeElement?.closest(`[role="dialog"][aria-label="${label}"]`),
        dialogName,
      );
      expect(inside, `${key} #${i + 1} stays in "${dialogName}"`).toBe(true);
    }
  }
}

/** A dialog that is modal: named, the only thing a screen reader reaches, and focus kept in it. */
export async function expectModal(page: Page, dialogName: string): Promise<void> {
  await expect(page.getByRole('dialog', { name: dialogName })).toBeVisible();
  expect(await outsideTheDialog(page)).toEqual({ dialogs: [dialogName], outside: [] });
  await expectFocusKeptIn(page, dialogName);
}

// The icon fonts draw their glyphs from Unicode's private use areas.
const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;

/** Names and texts a screen reader would read out that hold an icon glyph. */
export async function glyphsRead(page: Page): Promise<string[]> {
  return (await accessibilityTree(page))
    .filter((node) => GLYPH.test(name(node)))
    .map((node) => `${role(node)} "${name(node)}"`);
}

/** Headings inside headings. */
export async function nestedHeadings(page: Page): Promise<string[]> {
  const nodes = await accessibilityTree(page);
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  return nodes
    .filter((node) => role(node) === 'heading')
    .filter((node) => {
      for (
        let at = node.parentId ? byId.get(node.parentId) : undefined;
        at;
        at = at.parentId ? byId.get(at.parentId) : undefined
      ) {
        if (role(at) === 'heading') return true;
      }
      return false;
    })
    .map(name);
}

/** Texts read out besides a text field that repeat the field's name: the name read twice. */
export async function namesReadTwice(page: Page): Promise<string[]> {
  const nodes = await accessibilityTree(page);
  const fields = new Set(nodes.filter((node) => role(node) === 'textbox').map(name));
  return nodes.filter((node) => role(node) === 'StaticText' && fields.has(name(node).trim())).map(name);
}
