// The yardstick for sizes and start times: a blank Expo app (one screen, one text, as the
// blank template has it) in a temporary folder, on this project's node_modules and Metro
// settings, so that it has the same dependency versions and export settings as the app.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportApp, type Platform } from './exportApp';

const ROOT = path.resolve(__dirname, '..');

const APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

const INDEX = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

// The app's own Metro settings; node_modules is a link to the app's, so Metro must watch its target.
const METRO = `const { getDefaultConfig } = require('expo/metro-config');
const app = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
module.exports = config;
`;

const version = (name: string): string =>
  (JSON.parse(readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { version: string })
    .version;

export type BlankApp = { dir: string; remove: () => void };

export function makeBlankApp(): BlankApp {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'blank-expo-'));
  const dependencies = Object.fromEntries(
    ['expo', 'expo-status-bar', 'react', 'react-native', 'react-dom', 'react-native-web', '@expo/metro-runtime'].map(
      (name) => [name, version(name)],
    ),
  );
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      { name: 'blank-app', version: '1.0.0', main: 'index.js', private: true, dependencies },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      {
        expo: {
          name: 'blank-app',
          slug: 'blank-app',
          version: '1.0.0',
          orientation: 'portrait',
          userInterfaceStyle: 'light',
        },
      },
      null,
      2,
    ),
    'index.js': INDEX,
    'App.js': APP,
    'metro.config.js': METRO,
  };
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Exports the blank app for a platform into outputDir. */
export function exportBlankApp(blank: BlankApp, platform: Platform, outputDir: string, sourceMaps = false): void {
  exportApp({ platform, outputDir, sourceMaps, projectRoot: blank.dir });
}
