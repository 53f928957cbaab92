// Checks a generated AndroidManifest.xml for what the app needs and no more:
// node --import tsx scripts/checkAndroidManifest.ts path/to/AndroidManifest.xml
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

type Tag = { name: string; attributes: Record<string, string> };

function tags(xml: string, element: string): Tag[] {
  const found: Tag[] = [];
  for (const match of xml.matchAll(new RegExp(`<${element}\\b([^>]*?)/?>`, 'g'))) {
    const attributes: Record<string, string> = {};
    for (const [, key, value] of match[1].matchAll(/([\w:]+)="([^"]*)"/g)) attributes[key] = value;
    found.push({ name: attributes['android:name'] ?? '', attributes });
  }
  return found;
}

const GRANTED = (tag: Tag) => tag.attributes['tools:node'] !== 'remove';

// Every storage domain of the backup framework; none may travel, to the cloud or to a new phone.
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** The text of a file under res/, such as "xml/data_extraction_rules.xml", or undefined when there is none. */
type ReadResource = (file: string) => string | undefined;

function checkBackupOff(xml: string, readResource: ReadResource): string[] {
  const application = tags(xml, 'application')[0]?.attributes ?? {};
  const problems: string[] = [];
  if (application['android:allowBackup'] !== 'false') problems.push('backup must be off (android:allowBackup="false")');
  const rulesName = /^@xml\/(\w+)$/.exec(application['android:dataExtractionRules'] ?? '')?.[1];
  const rules = rulesName ? readResource(`xml/${rulesName}.xml`) : undefined;
  if (rules === undefined) {
    problems.push('Android 12 and later copy app data to a new phone unless android:dataExtractionRules exclude it');
    return problems;
  }
  for (const kind of ['cloud-backup', 'device-transfer']) {
    const section = new RegExp(`<${kind}\\b[^>]*>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1];
    const excluded = new Set([...(section ?? '').matchAll(/<exclude\s+domain="(\w+)"\s*\/>/g)].map((m) => m[1]));
    const missing = BACKUP_DOMAINS.filter((domain) => !excluded.has(domain));
    if (section === undefined || /<include\b/.test(section) || missing.length > 0) {
      problems.push(
        `data extraction rules must exclude every domain from ${kind}${missing.length ? ` (not excluded: ${missing.join(', ')})` : ''}`,
      );
    }
  }
  return problems;
}

/** The English-only screens stay left to right, the light theme refuses force dark, and a camera is not required. */
function checkDeviceFit(xml: string, readResource: ReadResource): string[] {
  const problems: string[] = [];
  const application = tags(xml, 'application')[0]?.attributes ?? {};
  if (application['android:supportsRtl'] !== 'false')
    problems.push('right-to-left languages would mirror the screens (android:supportsRtl must be "false")');
  const replaced = (application['tools:replace'] ?? '').split(',').map((a) => a.trim());
  if (!replaced.includes('android:supportsRtl'))
    problems.push('a library manifest could turn right-to-left layout on again (tools:replace android:supportsRtl)');

  for (const feature of ['android.hardware.camera', 'android.hardware.camera.autofocus']) {
    const declared = tags(xml, 'uses-feature').find((tag) => tag.name === feature);
    if (declared?.attributes['android:required'] !== 'false')
      problems.push(`${feature} must be declared with android:required="false"`);
  }

  const theme = /^@style\/([\w.]+)$/.exec(application['android:theme'] ?? '')?.[1];
  const styles = readResource('values/styles.xml') ?? '';
  const style =
    theme && new RegExp(`<style\\s+name="${theme.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(styles)?.[1];
  if (!style || !/<item\s+name="android:forceDarkAllowed"[^>]*>\s*false\s*</.test(style)) {
    problems.push('the app theme must refuse force dark (android:forceDarkAllowed false)');
  }
  return problems;
}

export function checkManifest(xml: string, readResource: ReadResource): string[] {
  const problems: string[] = [];
  const permissions = tags(xml, 'uses-permission').filter(GRANTED);
  const permission = (name: string) => permissions.find((p) => p.name === `android.permission.${name}`);

  for (const needed of ['INTERNET', 'CAMERA']) {
    if (!permission(needed)) problems.push(`missing permission ${needed}`);
  }
  const write = permission('WRITE_EXTERNAL_STORAGE');
  if (!write) problems.push('missing permission WRITE_EXTERNAL_STORAGE (for Android 9 and older)');
  else if (write.attributes['android:maxSdkVersion'] !== '28') {
    problems.push('WRITE_EXTERNAL_STORAGE must be limited to maxSdkVersion 28');
  }
  const read = permission('READ_EXTERNAL_STORAGE');
  if (read && Number(read.attributes['android:maxSdkVersion'] ?? Infinity) > 32) {
    problems.push('READ_EXTERNAL_STORAGE must be limited to systems without the photo picker (maxSdkVersion 32)');
  }
  for (const unwanted of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'ACCESS_FINE_LOCATION', 'MANAGE_EXTERNAL_STORAGE']) {
    if (permission(unwanted)) problems.push(`unneeded permission ${unwanted}`);
  }
  // The photo picker and the app's own Download entries need none of the media read permissions.
  for (const media of permissions.filter((p) => p.name.startsWith('android.permission.READ_MEDIA_'))) {
    problems.push(`unneeded permission ${media.name.slice('android.permission.'.length)}`);
  }

  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(xml)?.[1] ?? '';
  const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => m[1]);
  for (const scheme of ['tel', 'mailto', 'http', 'https']) {
    const declared = intents.some(
      (intent) => intent.includes('android.intent.action.VIEW') && intent.includes(`android:scheme="${scheme}"`),
    );
    if (!declared) problems.push(`missing link query for ${scheme}`);
  }

  if (/android:usesCleartextTraffic="true"/.test(xml))
    problems.push('clear-text HTTP must not be allowed in release builds');
  problems.push(...checkBackupOff(xml, readResource), ...checkDeviceFit(xml, readResource));
  return problems;
}

if (require.main === module) {
  const file = process.argv[2];
  if (!file) {
    console.error('usage: checkAndroidManifest.ts AndroidManifest.xml');
    process.exit(2);
  }
  const readResource = (name: string) => {
    const resource = path.join(path.dirname(file), 'res', name);
    return existsSync(resource) ? readFileSync(resource, 'utf8') : undefined;
  };
  const problems = checkManifest(readFileSync(file, 'utf8'), readResource);
  for (const problem of problems) console.error(`AndroidManifest.xml: ${problem}`);
  console.log(
    problems.length === 0
      ? 'AndroidManifest.xml: permissions, link queries, backup, layout direction, theme and features as required'
      : '',
  );
  process.exit(problems.length === 0 ? 0 : 1);
}
