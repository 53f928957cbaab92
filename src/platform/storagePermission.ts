/** Android 10 (API level 29) brought scoped storage; before it a shared-folder write needs the storage permission. */
export const SCOPED_STORAGE_API_LEVEL = 29;

/** Whether to ask for the storage permission before writing to the download folder; compares API levels as numbers. */
export function needsStoragePermission(os: string, version: string | number): boolean {
  if (os !== 'android') return false;
  const level = typeof version === 'number' ? version : Number.parseInt(version, 10);
  return Number.isFinite(level) && level < SCOPED_STORAGE_API_LEVEL;
}
