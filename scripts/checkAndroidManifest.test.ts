import { readFileSync } from 'node:fs';
import path from 'node:path';

import { checkManifest } from './checkAndroidManifest';

// A manifest as the prebuild generates it from app.config.ts.
const generated = readFileSync(path.join(__dirname, 'fixtures', 'AndroidManifest.xml'), 'utf8');

test('the generated manifest passes', () => {
  expect(checkManifest(generated)).toEqual([]);
});

test.each([
  ['a removed query', (xml: string) => xml.replace('<data android:scheme="mailto"/>', ''), 'missing link query for mailto'],
  ['a removed permission', (xml: string) => xml.replace(/<uses-permission android:name="android.permission.CAMERA"\/>/, ''), 'missing permission CAMERA'],
  ['the write permission for every system', (xml: string) => xml.replace('android:maxSdkVersion="28"', ''), 'WRITE_EXTERNAL_STORAGE must be limited to maxSdkVersion 28'],
  ['the microphone granted again', (xml: string) => xml.replace('RECORD_AUDIO" tools:node="remove"', 'RECORD_AUDIO"'), 'unneeded permission RECORD_AUDIO'],
  ['clear-text traffic', (xml: string) => xml.replace('<application ', '<application android:usesCleartextTraffic="true" '), 'clear-text HTTP must not be allowed in release builds'],
])('%s is reported', (_name, change, problem) => {
  expect(checkManifest(change(generated))).toEqual([problem]);
});
