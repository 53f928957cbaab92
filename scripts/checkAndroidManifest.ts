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
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

function checkBackupOff(xml: string, readXmlResource: (name: string) => string | undefined): string[] {
  const application = tags(xml, 'application')[0]?.attributes ?? {};
  const problems: string[] = [];
  if (application['android:allowBackup'] !== 'false') problems.push('backup must be off (android:allowBackup="false")');
  const rulesName = /^@xml\/(\w+)$/.exec(application['android:dataExtractionRules'] ?? '')?.[1];
  const rules = rulesName ? readXmlResource(rulesName) : undefined;
  if (rules === undefined) {
    problems.push('Android 12 and later copy app data to a new phone unless android:dataExtractionRules exclude it');
    return problems;
  }
  for (const kind of ['cloud-backup', 'device-transfer']) {
    const section = new RegExp(`<${kind}\\b[^>]*>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1];
    const excluded = new Set([...(section ?? '').matchAll(/<exclude\s+domain="(\w+)"\s*\/>/g)].map((m) => m[1]));
    const missing = BACKUP_DOMAINS.filter((domain) => !excluded.has(domain));
    if (section === undefined || /<include\b/.test(section) || missing.length > 0) {
      problems.push(`data extraction rules must exclude every domain from ${kind}${missing.length ? ` (not excluded: ${missing.join(', ')})` : ''}`);
    }
  }
  return problems;
}

/** `readXmlResource` gives the text of res/xml/NAME.xml, or undefined when there is none. */
export function checkManifest(xml: string, readXmlResource: (name: string) => string | undefined): string[] {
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

  if (/android:usesCleartextTraffic="true"/.test(xml)) problems.push('clear-text HTTP must not be allowed in release builds');
  problems.push(...checkBackupOff(xml, readXmlResource));
  return problems;
}

if (require.main === module) {
  const file = process.argv[2];
  if (!file) {
    console.error('usage: checkAndroidManifest.ts AndroidManifest.xml');
    process.exit(2);
  }
  const readXmlResource = (name: string) => {
    const rules = path.join(path.dirname(file), 'res', 'xml', `${name}.xml`);
    return existsSync(rules) ? readFileSync(rules, 'utf8') : undefined;
  };
  const problems = checkManifest(readFileSync(file, 'utf8'), readXmlResource);
  for (const problem of problems) console.error(`AndroidManifest.xml: ${problem}`);
  console.log(problems.length === 0 ? 'AndroidManifest.xml: permissions, link queries and backup as required' : '');
  process.exit(problems.length === 0 ? 0 : 1);
}
