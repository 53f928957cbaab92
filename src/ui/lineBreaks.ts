/**
 * An e-mail address or a web address as one long word: at large text it would break anywhere,
 * mid-name. Text with blanks is left as it is. Invisible break points after "@", "." and "/" let it wrap where a reader expects.
 * For drawn text only: names for screen readers and what is opened keep the plain address.
 */
export function wrappable(address: string): string {
  if (/\s/.test(address)) return address;
  return address.replace(/([@./])(?=[^/])/g, '$1\u200B');
}
