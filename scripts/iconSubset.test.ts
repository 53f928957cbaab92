import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import type * as Fontkit from 'fontkit';

import { MaterialCommunityIconsGlyphs, MaterialIconsGlyphs } from '../src/ui/iconGlyphs';
import { FAMILIES, fullFontPath, fullGlyphMap, subsetGlyphMap } from './iconSubset';

const ROOT = path.resolve(__dirname, '..');

const COMMITTED: Record<string, Record<string, number>> = {
  MaterialCommunityIcons: MaterialCommunityIconsGlyphs,
  MaterialIcons: MaterialIconsGlyphs,
};

// fontkit reads font tables as ASCII, which the UTF-8-only TextDecoder Expo installs (here as on a phone) refuses.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
const fontkit = jest.requireActual<typeof Fontkit>('fontkit');

describe.each(FAMILIES)('$component', (family) => {
  const glyphs = COMMITTED[family.component];

  test('holds every icon the code names, with the full font code points (else run npm run icons)', () => {
    expect(glyphs).toEqual(subsetGlyphMap(family));
    expect(Object.keys(glyphs).length).toBeGreaterThan(0);
  });

  test('the cut-down font draws each icon exactly as the full font does, and little else', () => {
    const full = fontkit.create(readFileSync(fullFontPath(family)));
    const subset = fontkit.create(readFileSync(path.join(ROOT, family.subsetFile)));
    expect(subset.unitsPerEm).toBe(full.unitsPerEm);
    for (const [name, point] of Object.entries(glyphs)) {
      expect([name, subset.hasGlyphForCodePoint(point)]).toEqual([name, true]);
      const [a, b] = [subset.glyphForCodePoint(point), full.glyphForCodePoint(point)];
      expect([name, a.path.toSVG(), a.advanceWidth]).toEqual([name, b.path.toSVG(), b.advanceWidth]);
    }
    // .notdef and the named glyphs; a glyph of another icon would not be drawn.
    expect(subset.numGlyphs).toBeLessThanOrEqual(Object.keys(glyphs).length + 1);
    expect(Object.keys(fullGlyphMap(family)).length).toBeGreaterThan(subset.numGlyphs);
  });
});
