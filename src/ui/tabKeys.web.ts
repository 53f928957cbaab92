/**
 * Extra props for one tab of a tab bar, as tabs go in a browser: the bar is one Tab stop (the selected
 * tab), and the arrow keys, Home and End move between its tabs; Enter or Space then opens one.
 */
import type { KeyboardEvent } from 'react';

const STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

export function tabKeys(selected: boolean): object {
  return {
    tabIndex: selected ? 0 : -1,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      const step = STEPS[event.key];
      const bar = event.currentTarget.closest('[role="tablist"]');
      if (!step || !bar) return;
      const tabs = Array.from(bar.querySelectorAll<HTMLElement>('[role="tab"]'));
      const index = tabs.indexOf(event.currentTarget);
      if (index < 0) return;
      event.preventDefault();
      tabs[step(index, tabs.length)].focus();
    },
  };
}
