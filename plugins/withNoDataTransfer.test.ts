import { checkManifest } from '../scripts/checkAndroidManifest';
import { excludeDataTransfer, rulesXml } from './withNoDataTransfer';

type Manifest = Parameters<typeof excludeDataTransfer>[0];

// What the manifest looks like after another plugin added backup rules of its own.
const withOtherRules = (): Manifest => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    application: [
      {
        $: {
          'android:name': '.MainApplication',
          'android:allowBackup': 'false',
          'android:fullBackupContent': '@xml/library_backup_rules',
          'android:dataExtractionRules': '@xml/library_extraction_rules',
          'tools:replace': 'android:label',
        },
      },
    ],
  },
});

test("the manifest points at our rules, drops the other plugin's, and wins over library manifests", () => {
  const application = excludeDataTransfer(withOtherRules()).manifest.application?.[0].$;
  expect(application).toEqual({
    'android:name': '.MainApplication',
    'android:allowBackup': 'false',
    'android:dataExtractionRules': '@xml/data_extraction_rules',
    'tools:replace': 'android:label,android:allowBackup,android:dataExtractionRules',
  });
  expect(excludeDataTransfer(excludeDataTransfer(withOtherRules())).manifest.application?.[0].$['tools:replace']).toBe(
    'android:label,android:allowBackup,android:dataExtractionRules',
  );
});

test('the rules written leave every domain out of cloud backups and device transfers', () => {
  const manifest =
    '<manifest><application android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules"></application></manifest>';
  const problems = checkManifest(manifest, (file) =>
    file === 'xml/data_extraction_rules.xml' ? rulesXml() : undefined,
  );
  expect(problems.filter((p) => /backup|extraction|new phone/.test(p))).toEqual([]);
});
