/** In the browser both entries open the file chooser. */
export function hasCamera(): boolean {
  return true;
}
