// Checks that every resource the generated Android project refers to exists, so that resource
// linking cannot fail on a name no plugin wrote:
// node --import tsx scripts/checkAndroidResources.ts path/to/AndroidManifest.xml path/to/res
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** A res/ folder as paths relative to it ("drawable-hdpi/logo.png"), with the text of its XML files. */
export type ResourceTree = { files: string[]; xml: Record<string, string> };

// Resources that come from libraries the app links, not from res/: AppCompat (react-native's
// ReactAndroid and expo-splash-screen depend on it; RN's edit-text drawable uses its abc_ files)
// and core-splashscreen (expo-splash-screen), whose theme the launch screen extends.
const LIBRARY_STYLES = [/^Theme\.AppCompat(\.|$)/, /^Theme\.SplashScreen$/];
const LIBRARY_NAMES = /^abc_/;

// Kinds whose resources are whole files in res/<kind>[-qualifiers]/, and kinds declared as values.
const FILE_KINDS = new Set(['drawable', 'mipmap', 'xml', 'layout', 'anim', 'animator', 'raw', 'font', 'menu', 'color']);
const VALUE_KINDS = new Set([
  'color',
  'string',
  'style',
  'dimen',
  'integer',
  'bool',
  'array',
  'plurals',
  'drawable',
  'fraction',
]);
const ARRAY_ELEMENTS = ['array', 'string-array', 'integer-array'];

type Reference = { kind: string; name: string; from: string };

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

// "@kind/name" in attribute values and element text. Framework ("@android:...") and other
// packages' references carry a colon and do not match; "?attr" references are not resources.
function references(xml: string, from: string): Reference[] {
  const found: Reference[] = [];
  for (const [, kind, name] of withoutComments(xml).matchAll(/(?<![\w?@])@\+?([a-z-]+)\/([\w.]+)/g)) {
    if (FILE_KINDS.has(kind) || VALUE_KINDS.has(kind)) found.push({ kind, name, from });
  }
  // A style's parent may be written without "@style/".
  for (const [, parent] of withoutComments(xml).matchAll(/<style\b[^>]*\bparent="([^"@?][^"]*)"/g)) {
    found.push({ kind: 'style', name: parent, from });
  }
  return found;
}

function declaredValues(tree: ResourceTree): Set<string> {
  const declared = new Set<string>();
  for (const [file, xml] of Object.entries(tree.xml)) {
    if (!/^values(-[^/]+)?\//.test(file)) continue;
    for (const [, element, attributes] of withoutComments(xml).matchAll(/<([\w-]+)\b([^>]*)>/g)) {
      const name = /\bname="([^"]+)"/.exec(attributes)?.[1];
      if (!name) continue;
      const kind =
        element === 'item'
          ? /\btype="([^"]+)"/.exec(attributes)?.[1]
          : ARRAY_ELEMENTS.includes(element)
            ? 'array'
            : element;
      if (kind) declared.add(`${kind}/${name}`);
    }
  }
  return declared;
}

function fileResources(tree: ResourceTree): Set<string> {
  const found = new Set<string>();
  for (const file of tree.files) {
    const [folder, base] = file.split('/');
    if (!base) continue;
    found.add(`${folder.split('-')[0]}/${base.split('.')[0]}`);
  }
  return found;
}

function fromLibrary({ kind, name }: Reference): boolean {
  if (kind === 'style') return LIBRARY_STYLES.some((style) => style.test(name));
  return LIBRARY_NAMES.test(name);
}

/** Every resource referred to by the manifest or by res/ that resolves nowhere, one line each. */
export function checkResources(manifest: string, tree: ResourceTree): string[] {
  const available = new Set([...declaredValues(tree), ...fileResources(tree)]);
  const refs = [
    ...references(manifest, 'AndroidManifest.xml'),
    ...Object.entries(tree.xml).flatMap(([file, xml]) => references(xml, `res/${file}`)),
  ];
  const missing = new Map<string, Set<string>>();
  for (const ref of refs) {
    const key = `${ref.kind}/${ref.name}`;
    if (available.has(key) || fromLibrary(ref)) continue;
    missing.set(key, (missing.get(key) ?? new Set()).add(ref.from));
  }
  return [...missing].map(([key, from]) => `missing @${key} (used in ${[...from].join(', ')})`);
}

export function readResourceTree(resDir: string): ResourceTree {
  const tree: ResourceTree = { files: [], xml: {} };
  const folders = readdirSync(resDir, { withFileTypes: true }).filter((entry) => entry.isDirectory());
  for (const folder of folders.map((entry) => entry.name).sort()) {
    for (const file of readdirSync(path.join(resDir, folder)).sort()) {
      const relative = `${folder}/${file}`;
      tree.files.push(relative);
      if (file.endsWith('.xml')) tree.xml[relative] = readFileSync(path.join(resDir, relative), 'utf8');
    }
  }
  return tree;
}

if (require.main === module) {
  const [manifestPath, resDir] = process.argv.slice(2);
  if (!manifestPath || !resDir) {
    console.error('usage: checkAndroidResources.ts AndroidManifest.xml res/');
    process.exit(2);
  }
  const problems = checkResources(readFileSync(manifestPath, 'utf8'), readResourceTree(resDir));
  for (const problem of problems) console.error(`Android resources: ${problem}`);
  console.log(problems.length === 0 ? 'Android resources: every reference resolves' : '');
  process.exit(problems.length === 0 ? 0 : 1);
}
