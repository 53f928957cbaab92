// The app's icon fonts, cut down to the glyphs it draws (npm run icons; run again after adding an icon).
// A name counts as drawn when it is written as a text anywhere in the app's code (screens pass
// icon names as literals) and, for Material Community Icons, anywhere in Paper's components,
// which draw their own icons (close, check, menu-down, ...) through the app's icon component.
// The glyphs are HarfBuzz's own subset (subset-font), so they look exactly as in the full font.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const VECTOR_ICONS = path.join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const PAPER_COMPONENTS = path.join(ROOT, 'node_modules', 'react-native-paper', 'src', 'components');
const SRC = path.join(ROOT, 'src');

export type GlyphMap = Record<string, number>;

export type IconFamily = {
  /** The component's name in the app's code, as @expo/vector-icons names it. */
  component: 'MaterialCommunityIcons' | 'MaterialIcons';
  fontFile: string;
  /** Where the subset font is written, relative to the project. */
  subsetFile: string;
  /** Folders whose code may name this family's icons; only files naming the component count unless `everyFile`. */
  sources: { dir: string; everyFile: boolean }[];
};

export const FAMILIES: IconFamily[] = [
  {
    component: 'MaterialCommunityIcons',
    fontFile: 'MaterialCommunityIcons.ttf',
    subsetFile: 'assets/fonts/MaterialCommunityIcons.subset.ttf',
    sources: [
      { dir: SRC, everyFile: true },
      { dir: PAPER_COMPONENTS, everyFile: true },
    ],
  },
  {
    component: 'MaterialIcons',
    fontFile: 'MaterialIcons.ttf',
    subsetFile: 'assets/fonts/MaterialIcons.subset.ttf',
    sources: [{ dir: SRC, everyFile: false }],
  },
];

export const GLYPHS_FILE = 'src/ui/iconGlyphs.ts';

export function fullGlyphMap(family: IconFamily): GlyphMap {
  return JSON.parse(
    readFileSync(path.join(VECTOR_ICONS, 'glyphmaps', family.fontFile.replace(/\.ttf$/, '.json')), 'utf8'),
  ) as GlyphMap;
}

export function fullFontPath(family: IconFamily): string {
  return path.join(VECTOR_ICONS, 'Fonts', family.fontFile);
}

function codeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === '__tests__' || name === '__mocks__' ? [] : codeFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [file] : [];
  });
}

function textsIn(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(
    file,
    code,
    ts.ScriptTarget.Latest,
    false,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) texts.push(node.text);
    node.forEachChild(visit);
  };
  visit(source);
  return texts;
}

/** The family's icon names that the code may draw, sorted. */
export function usedIconNames(family: IconFamily): string[] {
  const glyphs = fullGlyphMap(family);
  const names = new Set<string>();
  for (const { dir, everyFile } of family.sources) {
    for (const file of codeFiles(dir)) {
      if (file === path.join(ROOT, GLYPHS_FILE)) continue;
      if (!everyFile && !readFileSync(file, 'utf8').includes(family.component)) continue;
      for (const text of textsIn(file)) if (Object.prototype.hasOwnProperty.call(glyphs, text)) names.add(text);
    }
  }
  return [...names].sort();
}

export function subsetGlyphMap(family: IconFamily): GlyphMap {
  const glyphs = fullGlyphMap(family);
  return Object.fromEntries(usedIconNames(family).map((name) => [name, glyphs[name]]));
}

function glyphsModule(maps: Record<string, GlyphMap>): string {
  const body = Object.entries(maps)
    .map(([component, map]) => {
      const entries = Object.entries(map).map(([name, point]) => `  '${name}': 0x${point.toString(16)},\n`);
      return `export const ${component}Glyphs = {\n${entries.join('')}} as const;\n`;
    })
    .join('\n');
  return `// Written by scripts/iconSubset.ts (npm run icons): the icons the app draws, by name and code point.\n\n${body}`;
}

async function main(): Promise<void> {
  // Loaded here only: the checks that share this file's scan have no use for HarfBuzz.
  const { default: subsetFont } = await import('subset-font');
  const maps: Record<string, GlyphMap> = {};
  for (const family of FAMILIES) {
    const map = subsetGlyphMap(family);
    maps[family.component] = map;
    const text = Object.values(map)
      .map((point) => String.fromCodePoint(point))
      .join('');
    const subset = await subsetFont(readFileSync(fullFontPath(family)), text, { targetFormat: 'truetype' });
    writeFileSync(path.join(ROOT, family.subsetFile), subset);
    console.log(`${family.component}: ${Object.keys(map).length} icons, ${subset.length} bytes`);
  }
  // Laid out as lint expects, so that a fresh subset passes the format check as written.
  const glyphsPath = path.join(ROOT, GLYPHS_FILE);
  const options = await resolveConfig(glyphsPath);
  writeFileSync(glyphsPath, await format(glyphsModule(maps), { ...options, filepath: glyphsPath }));
}

if (require.main === module) {
  main().catch((failure: unknown) => {
    console.error(failure);
    process.exit(1);
  });
}
