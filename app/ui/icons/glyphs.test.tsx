import { readFileSync } from 'node:fs';
import path from 'node:path';

import FontAwesome5Free from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import FontAwesome5Meta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import FontAwesomeMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import IoniconsMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import MaterialCommunityMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import MaterialMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import FullFontAwesome from '@expo/vector-icons/FontAwesome';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ICON_FONTS, type IconFontName } from './glyphs';

/**
 * The repository root, three folders up; the source paths of the fonts start from there.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');

/** The code points a TrueType font maps to a glyph, from its cmap subtables of formats 4 and 12. */
function mappedCodePoints(font: Buffer): Set<number> {
  // The table count is at byte 4, and 16-byte records follow from byte 12, each with a four-letter
  // tag and, 8 bytes in, the table's offset from the start of the file.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  // Subtable records are 8 bytes long and end in an offset counted from the cmap table, not from
  // the file. Subtables may repeat a code point; the set keeps it once.
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const table = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(table);
    // Format 4 holds 16-bit codes only. A glyph such as qrcode-scan at 0xf0433 can be found only
    // through format 12.
    if (format === 4) {
      // The file stores twice the segment count, hence the halving.
      const segments = font.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      // The extra 2 skips a padding word after the end codes. With 3 segments, the ends begin at
      // table + 14, the starts at + 22, the deltas at + 28 and the range offsets at + 34.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const [start, end] = [font.readUInt16BE(starts + s * 2), font.readUInt16BE(ends + s * 2)];
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        // 0xffff belongs to the segment that closes the table and is not a character.
        for (let code = start; code <= end && code !== 0xffff; code++) {
          // A non-zero range offset is counted in bytes from its own place in the array, so that
          // address is part of the sum.
          const glyph = rangeOffset === 0 ? code + delta : font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
          // Glyph numbers wrap at 16 bits: code 0xf0f3 with delta 0x0f0e gives 0x10001, which is
          // glyph 1. Glyph 0 means the font has no drawing for the code.
          if ((glyph & 0xffff) !== 0) mapped.add(code);
        }
      }
    } else if (format === 12) {
      // Each 12-byte group starts with its first and last code, both inclusive; its glyph number
      // is not needed here.
      for (let g = 0; g < font.readUInt32BE(table + 12); g++) {
        const group = table + 16 + g * 12;
        for (let code = font.readUInt32BE(group); code <= font.readUInt32BE(group + 4); code++) mapped.add(code);
      }
    }
  }
  return mapped;
}

/**
 * Both Font Awesome 5 styles share one map, so it cannot tell which style has a name; the metadata
 * is checked for that further down.
 */
const LIBRARY_MAPS: Record<IconFontName, Record<string, number>> = {
  MaterialIcons: MaterialMap,
  Ionicons: IoniconsMap,
  FontAwesome: FontAwesomeMap,
  MaterialCommunityIcons: MaterialCommunityMap,
  FontAwesome5Regular: FontAwesome5Free,
  FontAwesome5Solid: FontAwesome5Free,
};
const fonts = Object.entries(ICON_FONTS) as [IconFontName, (typeof ICON_FONTS)[IconFontName]][];

describe('the icon glyphs the app ships', () => {
  it.each(fonts)('%s: every glyph is the one @expo/vector-icons draws under that name', (name, font) => {
    const library = LIBRARY_MAPS[name];
    // A name the library does not know comes out as undefined and fails against the listed number.
    expect(Object.fromEntries(Object.keys(font.glyphs).map((glyph) => [glyph, library[glyph]]))).toEqual(font.glyphs);
  });

  it.each(fonts)('%s: the committed font maps exactly those code points, and its complete font has them all', (name, font) => {
    // A set, so two names for one code point count once, as they do in the font.
    const listed = new Set<number>(Object.values(font.glyphs));
    const cut = mappedCodePoints(readFileSync(path.join(__dirname, 'fonts', `${name}.ttf`)));
    // A name added to the list without running scripts/subsetIconFonts.ts fails here.
    expect([...cut].filter((code) => code >= 0xe000).sort()).toEqual([...listed].sort());
    // The complete font may map much more; only listed codes absent from it count as failures.
    const whole = mappedCodePoints(readFileSync(path.join(ROOT, font.source)));
    expect([...listed].filter((code) => !whole.has(code))).toEqual([]);
  });

  it('draws each Font Awesome 5 name in the style the library would: regular where it has one', () => {
    for (const glyph of Object.keys(ICON_FONTS.FontAwesome5Regular.glyphs)) expect(FontAwesome5Meta.regular).toContain(glyph);
    for (const glyph of Object.keys(ICON_FONTS.FontAwesome5Solid.glyphs)) {
      // A name that has a regular style must be listed there, not under solid.
      expect(FontAwesome5Meta.regular).not.toContain(glyph);
      expect(FontAwesome5Meta.solid).toContain(glyph);
    }
  });

  it.each([
    ['MaterialIcons', FullMaterialIcons],
    ['Ionicons', FullIonicons],
    ['FontAwesome', FullFontAwesome],
    ['MaterialCommunityIcons', FullMaterialCommunityIcons],
  ] as const)('%s is drawn under the family name of the library', (name, library) => {
    expect(ICON_FONTS[name].family).toBe(library.getFontFamily());
  });
});
