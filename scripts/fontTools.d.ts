// The parts of the font libraries the icon scripts use; neither ships its own types.
declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'truetype' | 'woff' | 'woff2' | 'sfnt' },
  ): Promise<Buffer>;
}

declare module 'fontkit' {
  export type Glyph = { id: number; path: { toSVG(): string }; advanceWidth: number };
  export type Font = {
    unitsPerEm: number;
    numGlyphs: number;
    glyphForCodePoint(point: number): Glyph;
    hasGlyphForCodePoint(point: number): boolean;
  };
  export function create(buffer: Buffer): Font;
}
