/**
 * Extra props for one tab of a tab bar. Phones need none: TalkBack moves between tabs as between any
 * controls. The browser has its own (tabKeys.web.ts).
 */
export function tabKeys(_selected: boolean): object {
  return {};
}
