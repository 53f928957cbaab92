import { readFileSync } from 'node:fs';
import path from 'node:path';

import { checkManifest } from './checkAndroidManifest';

// A manifest, its backup rules and its styles as the prebuild generates them from app.config.ts.
const fixture = (file: string) => readFileSync(path.join(__dirname, 'fixtures', file), 'utf8');
const generated = fixture('AndroidManifest.xml');
const generatedRules = fixture('res/xml/data_extraction_rules.xml');
const generatedStyles = fixture('res/values/styles.xml');
const resources =
  ({ rules = generatedRules, styles = generatedStyles }: { rules?: string; styles?: string }) =>
  (file: string) =>
    ({ 'xml/data_extraction_rules.xml': rules, 'values/styles.xml': styles })[file];
const generatedXml = resources({});
const withPermission = (xml: string, name: string) =>
  xml.replace('<queries>', `<uses-permission android:name="android.permission.${name}"/>\n  <queries>`);

test('the generated manifest passes', () => {
  expect(checkManifest(generated, generatedXml)).toEqual([]);
});

test.each([
  [
    'a removed query',
    (xml: string) => xml.replace('<data android:scheme="mailto"/>', ''),
    'missing link query for mailto',
  ],
  [
    'a removed permission',
    (xml: string) => xml.replace(/<uses-permission android:name="android.permission.CAMERA"\/>/, ''),
    'missing permission CAMERA',
  ],
  [
    'the write permission for every system',
    (xml: string) => xml.replace('android:maxSdkVersion="28"', ''),
    'WRITE_EXTERNAL_STORAGE must be limited to maxSdkVersion 28',
  ],
  [
    'the microphone granted again',
    (xml: string) => xml.replace('RECORD_AUDIO" tools:node="remove"', 'RECORD_AUDIO"'),
    'unneeded permission RECORD_AUDIO',
  ],
  [
    'a media read permission',
    (xml: string) => withPermission(xml, 'READ_MEDIA_VISUAL_USER_SELECTED'),
    'unneeded permission READ_MEDIA_VISUAL_USER_SELECTED',
  ],
  [
    'access to all files',
    (xml: string) => withPermission(xml, 'MANAGE_EXTERNAL_STORAGE'),
    'unneeded permission MANAGE_EXTERNAL_STORAGE',
  ],
  [
    'clear-text traffic',
    (xml: string) => xml.replace('<application ', '<application android:usesCleartextTraffic="true" '),
    'clear-text HTTP must not be allowed in release builds',
  ],
  [
    'backup turned on again',
    (xml: string) => xml.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
    'backup must be off (android:allowBackup="false")',
  ],
  [
    'backup left to its default',
    (xml: string) => xml.replace('android:allowBackup="false"', ''),
    'backup must be off (android:allowBackup="false")',
  ],
  [
    'no data extraction rules',
    (xml: string) => xml.replace('android:dataExtractionRules="@xml/data_extraction_rules"', ''),
    'Android 12 and later copy app data to a new phone unless android:dataExtractionRules exclude it',
  ],
  [
    'rules the project does not have',
    (xml: string) => xml.replace('@xml/data_extraction_rules', '@xml/backup_rules'),
    'Android 12 and later copy app data to a new phone unless android:dataExtractionRules exclude it',
  ],
])('%s is reported', (_name, change, problem) => {
  expect(checkManifest(change(generated), generatedXml)).toEqual([problem]);
});

describe('data extraction rules', () => {
  const deviceTransfer = /<device-transfer>[\s\S]*<\/device-transfer>/;
  test.each([
    [
      'a domain copied to a new phone',
      generatedRules.replace(deviceTransfer, (section) => section.replace('<exclude domain="sharedpref"/>', '')),
      ['data extraction rules must exclude every domain from device-transfer (not excluded: sharedpref)'],
    ],
    [
      'only part of a domain excluded',
      generatedRules.replace(deviceTransfer, (section) =>
        section.replace('<exclude domain="database"/>', '<exclude domain="database" path="cache.db"/>'),
      ),
      ['data extraction rules must exclude every domain from device-transfer (not excluded: database)'],
    ],
    [
      'something included in cloud backups',
      generatedRules.replace('<cloud-backup>', '<cloud-backup>\n    <include domain="sharedpref" path="."/>'),
      ['data extraction rules must exclude every domain from cloud-backup'],
    ],
    [
      'no device-transfer section, which means everything travels',
      generatedRules.replace(deviceTransfer, ''),
      [
        'data extraction rules must exclude every domain from device-transfer (not excluded: root, file, database, sharedpref, external, device_root, device_file, device_database, device_sharedpref)',
      ],
    ],
  ])('%s is reported', (_name, rules, problems) => {
    expect(checkManifest(generated, resources({ rules }))).toEqual(problems);
  });
});

describe('layout direction, theme and device features', () => {
  const themeItem = '<item name="android:forceDarkAllowed" tools:targetApi="29">false</item>';
  test.each([
    [
      'right-to-left layout allowed',
      generated.replace('android:supportsRtl="false"', 'android:supportsRtl="true"'),
      generatedStyles,
      ['right-to-left languages would mirror the screens (android:supportsRtl must be "false")'],
    ],
    [
      'a library free to turn it on again',
      generated.replace(',android:supportsRtl"', '"'),
      generatedStyles,
      ['a library manifest could turn right-to-left layout on again (tools:replace android:supportsRtl)'],
    ],
    [
      'a required camera',
      generated.replace(/(camera" android:required=)"false"/, '$1"true"'),
      generatedStyles,
      ['android.hardware.camera must be declared with android:required="false"'],
    ],
    [
      'autofocus implied',
      generated.replace(/\s*<uses-feature android:name="android.hardware.camera.autofocus"[^>]*>/, ''),
      generatedStyles,
      ['android.hardware.camera.autofocus must be declared with android:required="false"'],
    ],
    [
      'force dark allowed',
      generated,
      generatedStyles.replace(themeItem, ''),
      ['the app theme must refuse force dark (android:forceDarkAllowed false)'],
    ],
    [
      'force dark refused only by the splash theme',
      generated,
      generatedStyles
        .replace(themeItem, '')
        .replace('</style>\n</resources>', `  ${themeItem}\n  </style>\n</resources>`),
      ['the app theme must refuse force dark (android:forceDarkAllowed false)'],
    ],
  ])('%s is reported', (_name, xml, styles, problems) => {
    expect(checkManifest(xml, resources({ styles }))).toEqual(problems);
  });
});
