// What a reader with large text would trip over, measured in the page: a word or number broken
// across lines, text cut short or clipped by a box it does not fit, text out of the box drawn
// around it, two texts over each other, a control that lies outside the window with no way to
// scroll to it, a read-only field whose value does not fit.
import type { Locator } from '@playwright/test';

/** How a fault of a Paper text field's own label begins. */
const FIELD_LABEL = 'text field label';
/** A Paper text field's label cut at its end: Paper keeps a label to one line. */
const FIELD_LABEL_CUT = `${FIELD_LABEL} cut at its end`;

/** The faults within `scope`, each as one line naming the text or control. */
export function layoutFaults(scope: Locator): Promise<string[]> {
  return scope.evaluate(
    (root: Element, [FIELD_LABEL, FIELD_LABEL_CUT]: string[]) => {
      const faults = new Set<string>();
      const SLACK = 1.5;
      type Box = { left: number; top: number; right: number; bottom: number };
      const boxOf = (r: DOMRect | Box): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
      const inside = (a: Box, b: Box) =>
        a.left >= b.left - SLACK &&
        a.right <= b.right + SLACK &&
        a.top >= b.top - SLACK &&
        a.bottom <= b.bottom + SLACK;
      const meet = (a: Box, b: Box): Box | null => {
        const c = {
          left: Math.max(a.left, b.left),
          top: Math.max(a.top, b.top),
          right: Math.min(a.right, b.right),
          bottom: Math.min(a.bottom, b.bottom),
        };
        return c.right - c.left > SLACK && c.bottom - c.top > SLACK ? c : null;
      };
      const short = (text: string) => JSON.stringify(text.trim().replace(/\s+/g, ' ').slice(0, 40));
      const style = (element: Element) => getComputedStyle(element);
      const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || s.overflowY !== 'visible';
      const scrolls = (s: CSSStyleDeclaration) => /auto|scroll/.test(s.overflowX + s.overflowY);
      const windowBox: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };

      function shown(element: Element): boolean {
        for (let at: Element | null = element; at; at = at.parentElement) {
          const s = style(at);
          if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.05) return false;
        }
        const colour = style(element).color;
        return !/rgba\(.*,\s*0\)$/.test(colour) && colour !== 'transparent';
      }

      /** What of `box` the boxes that clip it leave visible (null: nothing). */
      function visiblePart(element: Element, box: Box): Box | null {
        let part: Box | null = box;
        for (let at = element.parentElement; at && part; at = at.parentElement) {
          if (clips(style(at))) part = meet(part, boxOf(at.getBoundingClientRect()));
        }
        return part && meet(part, windowBox);
      }

      /** The box drawn around `element` (a background or a border), this side of a scroller. */
      function paintedBox(element: Element): Box | null {
        for (let at = element.parentElement; at && at !== root.parentElement; at = at.parentElement) {
          const s = style(at);
          if (scrolls(s)) return null;
          const painted =
            !/rgba\(0, 0, 0, 0\)|transparent/.test(s.backgroundColor) ||
            ['top', 'right', 'bottom', 'left'].some(
              (side) => parseFloat(s.getPropertyValue(`border-${side}-width`)) > 0,
            );
          if (painted) return boxOf(at.getBoundingClientRect());
        }
        return null;
      }

      // Texts: elements with text of their own.
      type Written = { element: Element; text: string; lines: Box[] };
      const written: Written[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const owners = new Map<Element, Text[]>();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const owner = node.parentElement;
        // Icons are glyphs of the private use area: pictures, not text to read.
        const content = node.textContent?.trim() ?? '';
        if (!owner || !content || /^[\uE000-\uF8FF\u{F0000}-\u{10FFFF}]+$/u.test(content) || !shown(owner)) continue;
        owners.set(owner, [...(owners.get(owner) ?? []), node as Text]);
      }
      for (const [element, nodes] of owners) {
        const range = document.createRange();
        const lines: Box[] = [];
        for (const node of nodes) {
          range.selectNodeContents(node);
          for (const rect of range.getClientRects()) if (rect.width > 0.5) lines.push(boxOf(rect));
          // A word or number on two lines: broken inside it (a line may end after a hyphen, a slash or an invisible break point).
          for (const match of (node.textContent ?? '').matchAll(/[^\s\-\u200B-\u2014/]+/g)) {
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const tops = new Set(
              [...range.getClientRects()].filter((r) => r.width > 0.5).map((r) => Math.round(r.bottom)),
            );
            if (tops.size > 1)
              faults.add(`broken inside a word: ${short(match[0])} in ${short(element.textContent ?? '')}`);
          }
        }
        if (lines.length === 0) continue;
        // Paper's text field labels are named apart: their geometry is Paper's own.
        const label = element.closest('[data-testid^="text-input-outlined-label"]') ? `${FIELD_LABEL} ` : '';
        const text = element.textContent ?? '';
        written.push({ element, text, lines });
        // Cut by its own box (one line with an ellipsis, a line limit) or by a box around it.
        for (let at: Element | null = element; at && at !== root.parentElement; at = at.parentElement) {
          const s = style(at);
          if (!clips(s)) continue;
          // A scroller clips only across the way it scrolls.
          const [acrossX, acrossY] = [s.overflowX, s.overflowY].map((way) => at !== element && /auto|scroll/.test(way));
          const frame = boxOf(at.getBoundingClientRect());
          const outAlong = (line: Box) =>
            !acrossX && (line.left < frame.left - SLACK || line.right > frame.right + SLACK);
          const outAcross = (line: Box) =>
            !acrossY && (line.top < frame.top - SLACK || line.bottom > frame.bottom + SLACK);
          if (lines.some(outAcross)) {
            faults.add(`${label}${at === element ? 'cut short' : 'clipped'}: ${short(text)}`);
            break;
          }
          if (lines.some(outAlong)) {
            faults.add(
              label
                ? `${FIELD_LABEL_CUT}: ${short(text)}`
                : `${at === element ? 'cut short' : 'clipped'}: ${short(text)}`,
            );
            break;
          }
          if (acrossX || acrossY) break;
        }
        const frame = paintedBox(element);
        if (frame && lines.some((line) => !inside(line, frame))) faults.add(`${label}out of its box: ${short(text)}`);
      }

      // Two texts over each other (what shows of them).
      const parts = written.map((entry) => ({
        ...entry,
        seen: entry.lines.map((line) => visiblePart(entry.element, line)).filter((b): b is Box => b !== null),
      }));
      for (let i = 0; i < parts.length; i++) {
        for (let j = i + 1; j < parts.length; j++) {
          const [a, b] = [parts[i], parts[j]];
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          if (a.seen.some((x) => b.seen.some((y) => meet(x, y) !== null)))
            faults.add(`over each other: ${short(a.text)} and ${short(b.text)}`);
        }
      }

      // Fields: a read-only value must fit; any value must fit the field's height.
      for (const field of root.querySelectorAll('input, textarea')) {
        const input = field as HTMLInputElement | HTMLTextAreaElement;
        if (!shown(input) || input.type === 'file' || input.type === 'hidden') continue;
        const name = input.getAttribute('aria-label') ?? input.name;
        if (input.scrollHeight > input.clientHeight + 1 && input.value)
          faults.add(`field text cut: ${short(name)} ${input.readOnly ? 'value' : 'height'}`);
        if (input.readOnly && input.scrollWidth > input.clientWidth + 1) faults.add(`field value cut: ${short(name)}`);
      }

      // Controls: inside the window, or inside what a scroll brings into it.
      const controls = root.querySelectorAll(
        'button, a[href], input, textarea, [role="button"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="link"]',
      );
      for (const control of controls) {
        if (!shown(control) || control.getAttribute('aria-hidden') === 'true') continue;
        const rect = control.getBoundingClientRect();
        if (rect.width < 1 || rect.height < 1) continue;
        let box: Box | null = boxOf(rect);
        for (let at = control.parentElement; at && box; at = at.parentElement) {
          const s = style(at);
          if (!clips(s)) continue;
          const frame = boxOf(at.getBoundingClientRect());
          if (scrolls(s) && (at.scrollHeight > at.clientHeight + 1 || at.scrollWidth > at.clientWidth + 1)) {
            // Reachable by scrolling when it lies within the content; from here on, the scroller's box counts.
            const top: number = box.top - frame.top + at.scrollTop;
            const left: number = box.left - frame.left + at.scrollLeft;
            const reach: boolean = top >= -SLACK && top + rect.height <= at.scrollHeight + SLACK && left >= -SLACK;
            box = reach && left + rect.width <= at.scrollWidth + SLACK ? frame : null;
          } else if (!inside(box, frame)) box = null;
        }
        const name = control.getAttribute('aria-label') || control.textContent || control.tagName;
        if (!box || !inside(box, windowBox)) faults.add(`out of reach: ${short(name)}`);
        const frame = paintedBox(control);
        if (frame && !inside(boxOf(rect), frame)) faults.add(`control out of its box: ${short(name)}`);
      }
      return [...faults];
    },
    [FIELD_LABEL, FIELD_LABEL_CUT],
  );
}
