import { addLinkQueries } from './withAndroidLinkQueries';
import { keepLeftToRight } from './withLeftToRight';
import { limitStorageWrite } from './withLegacyStorageWrite';
import { cameraOptional } from './withOptionalCamera';

type Manifest = Parameters<typeof addLinkQueries>[0];

const bare = (): Manifest => ({
  manifest: { $: {}, 'uses-permission': [{ $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE' } }] },
});

test('link queries are added once for each scheme, next to what libraries declare', () => {
  const manifest = addLinkQueries(addLinkQueries(bare()));
  const schemes = manifest.manifest.queries[0].intent.map(
    (intent: { data: { $: Record<string, string> }[] }) => intent.data[0].$['android:scheme'],
  );
  expect(schemes).toEqual(['tel', 'mailto', 'http', 'https']);
});

test('the storage write permission is kept for Android 9 and older only', () => {
  const permissions = limitStorageWrite(bare()).manifest['uses-permission'];
  expect(permissions).toEqual([
    {
      $: {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    },
  ]);
});

test('left-to-right layout wins over library manifests, next to what other plugins replace', () => {
  const application = {
    'android:name': '.MainApplication',
    'android:supportsRtl': 'true',
    'tools:replace': 'android:allowBackup',
  };
  const manifest = { manifest: { $: {}, application: [{ $: application }] } };
  expect(keepLeftToRight(keepLeftToRight(manifest)).manifest.application?.[0].$).toEqual({
    'android:name': '.MainApplication',
    'android:supportsRtl': 'false',
    'tools:replace': 'android:allowBackup,android:supportsRtl',
  });
});

test('a camera declared as required by a library becomes optional, once, and other features stay', () => {
  const manifest = {
    manifest: {
      $: {},
      'uses-feature': [
        { $: { 'android:name': 'android.hardware.camera', 'android:required': 'true' } },
        { $: { 'android:name': 'android.hardware.touchscreen', 'android:required': 'false' } },
      ],
    },
  };
  expect(cameraOptional(cameraOptional(manifest)).manifest['uses-feature']).toEqual([
    { $: { 'android:name': 'android.hardware.touchscreen', 'android:required': 'false' } },
    { $: { 'android:name': 'android.hardware.camera', 'android:required': 'false' } },
    { $: { 'android:name': 'android.hardware.camera.autofocus', 'android:required': 'false' } },
  ]);
});
