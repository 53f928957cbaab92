import { readFileSync } from 'node:fs';
import path from 'node:path';

import { checkResources, readResourceTree, type ResourceTree } from './checkAndroidResources';

// The manifest and res/ folder as the prebuild generates them from app.config.ts (pictures as empty files).
const fixtures = path.join(__dirname, 'fixtures');
const manifest = readFileSync(path.join(fixtures, 'AndroidManifest.xml'), 'utf8');
const generated = readResourceTree(path.join(fixtures, 'res'));

const withoutFile =
  (file: string) =>
  (tree: ResourceTree): ResourceTree => {
    const xml = { ...tree.xml };
    delete xml[file];
    return { files: tree.files.filter((f) => f !== file), xml };
  };
const editing =
  (file: string, from: string, to: string) =>
  (tree: ResourceTree): ResourceTree => {
    if (!tree.xml[file].includes(from)) throw new Error(`${file} has no ${from}`);
    return { ...tree, xml: { ...tree.xml, [file]: tree.xml[file].replace(from, to) } };
  };

test('the generated project passes: library themes, framework and commented-out references are not reported', () => {
  expect(generated.files).toContain('drawable-hdpi/splashscreen_logo.png');
  expect(checkResources(manifest, generated)).toEqual([]);
});

test.each([
  [
    'the launch image not written',
    withoutFile('drawable-hdpi/splashscreen_logo.png'),
    ['missing @drawable/splashscreen_logo (used in res/drawable/ic_launcher_background.xml, res/values/styles.xml)'],
  ],
  [
    'a colour used by the adaptive icons',
    editing('values/colors.xml', 'name="iconBackground"', 'name="iconBackdrop"'),
    [
      'missing @color/iconBackground (used in res/mipmap-anydpi-v26/ic_launcher.xml, res/mipmap-anydpi-v26/ic_launcher_round.xml)',
    ],
  ],
  [
    'a theme the manifest names',
    editing('values/styles.xml', 'name="Theme.App.SplashScreen"', 'name="Theme.App.Launch"'),
    ['missing @style/Theme.App.SplashScreen (used in AndroidManifest.xml)'],
  ],
  [
    'a parent theme from no library',
    editing('values/styles.xml', 'parent="Theme.SplashScreen"', 'parent="Theme.Launch"'),
    ['missing @style/Theme.Launch (used in res/values/styles.xml)'],
  ],
  [
    'the app name string',
    withoutFile('values/strings.xml'),
    ['missing @string/app_name (used in AndroidManifest.xml)'],
  ],
])('%s is reported', (_name, change, problems) => {
  expect(checkResources(manifest, change(generated))).toEqual(problems);
});

test('a value declared as an item of its type, or in a qualified values folder, resolves', () => {
  const tree = editing('values/colors.xml', '<color name="iconBackground">#FFFFFF</color>', '')(generated);
  const declaredElsewhere: ResourceTree = {
    files: [...tree.files, 'values-v31/extra.xml'],
    xml: {
      ...tree.xml,
      'values-v31/extra.xml': '<resources><item type="color" name="iconBackground">#FFF</item></resources>',
    },
  };
  expect(checkResources(manifest, tree)).toHaveLength(1);
  expect(checkResources(manifest, declaredElsewhere)).toEqual([]);
});
