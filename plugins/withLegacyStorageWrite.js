// The registration answer is saved in the shared Download folder. From Android 10 (API 29)
// on it goes through MediaStore (modules/app-device), which needs no permission for the
// app's own entries; only older systems need the write permission, so it is declared for them alone.
const { manifestPlugin } = require('./manifestTools');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_LEGACY_API = '28';

function limitStorageWrite(manifest) {
  const root = manifest.manifest;
  root['uses-permission'] = (root['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== WRITE);
  root['uses-permission'].push({
    $: { 'android:name': WRITE, 'android:maxSdkVersion': LAST_LEGACY_API, 'tools:replace': 'android:maxSdkVersion' },
  });
  root.$ = { ...root.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  return manifest;
}

const withLegacyStorageWrite = manifestPlugin(limitStorageWrite);

module.exports = withLegacyStorageWrite;
module.exports.limitStorageWrite = limitStorageWrite;
