import { addLinkQueries } from './withAndroidLinkQueries';
import { limitStorageWrite } from './withLegacyStorageWrite';

type Manifest = Parameters<typeof addLinkQueries>[0];

const bare = (): Manifest => ({ manifest: { $: {}, 'uses-permission': [{ $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE' } }] } });

test('link queries are added once for each scheme, next to what libraries declare', () => {
  const manifest = addLinkQueries(addLinkQueries(bare()));
  const schemes = manifest.manifest.queries[0].intent.map((intent: { data: { $: Record<string, string> }[] }) => intent.data[0].$['android:scheme']);
  expect(schemes).toEqual(['tel', 'mailto', 'http', 'https']);
});

test('the storage write permission is kept for Android 9 and older only', () => {
  const permissions = limitStorageWrite(bare()).manifest['uses-permission'];
  expect(permissions).toEqual([
    { $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' } },
  ]);
});
