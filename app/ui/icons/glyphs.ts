/**
 * Every icon glyph the app draws, by font, with its code point in that font. Only these glyphs
 * ship: the fonts in ./fonts are cut down to them (`npx tsx scripts/subsetIconFonts.ts` after a
 * change here), so that a phone on a slow connection fetches a few kilobytes of icons instead of
 * whole families. An icon drawn under a name missing here does not typecheck.
 *
 * The names and code points are those of @expo/vector-icons' glyph maps; Font Awesome 5 draws
 * each name in its regular style where it has one, else in its solid style, as that library does.
 */
interface IconFont {
  /** The family the font is loaded and drawn under: the one @expo/vector-icons gives it. */
  family: string;
  /** The complete font of @expo/vector-icons that the glyphs are cut from. */
  source: string;
  glyphs: Readonly<Record<string, number>>;
}

const VENDOR_FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

export const ICON_FONTS = {
  MaterialIcons: {
    family: 'material',
    source: `${VENDOR_FONTS}/MaterialIcons.ttf`,
    glyphs: {
      'arrow-drop-down': 0xe5c5,
      'check-box': 0xe834,
      'check-box-outline-blank': 0xe835,
      download: 0xf090,
      'file-download': 0xe2c4,
      'file-download-off': 0xe4fe,
      update: 0xe923,
    },
  },
  Ionicons: {
    family: 'ionicons',
    source: `${VENDOR_FONTS}/Ionicons.ttf`,
    glyphs: {
      'alert-circle': 0xf113,
      'arrow-down-circle': 0xf12e,
      'caret-down': 0xf1f0,
      'caret-up': 0xf1fc,
      'chevron-down': 0xf232,
      'chevron-up': 0xf241,
      close: 0xf24a,
      location: 0xf3c4,
      menu: 0xf451,
      sync: 0xf5b6,
    },
  },
  FontAwesome: {
    family: 'FontAwesome',
    source: `${VENDOR_FONTS}/FontAwesome.ttf`,
    glyphs: {
      'info-circle': 0xf05a,
      'map-marker': 0xf041,
    },
  },
  MaterialCommunityIcons: {
    family: 'material-community',
    source: `${VENDOR_FONTS}/MaterialCommunityIcons.ttf`,
    glyphs: {
      'qrcode-scan': 0xf0433,
    },
  },
  FontAwesome5Regular: {
    family: 'FontAwesome5Free-Regular',
    source: `${VENDOR_FONTS}/FontAwesome5_Regular.ttf`,
    glyphs: {
      bell: 0xf0f3,
      clock: 0xf017,
      edit: 0xf044,
      envelope: 0xf0e0,
      'envelope-open': 0xf2b6,
      'trash-alt': 0xf2ed,
    },
  },
  FontAwesome5Solid: {
    family: 'FontAwesome5Free-Solid',
    source: `${VENDOR_FONTS}/FontAwesome5_Solid.ttf`,
    glyphs: {
      'angle-down': 0xf107,
      'angle-up': 0xf106,
      bullhorn: 0xf0a1,
      'chevron-left': 0xf053,
      'cloud-download-alt': 0xf381,
      'cloud-upload-alt': 0xf382,
      'exclamation-circle': 0xf06a,
      'file-download': 0xf56d,
      minus: 0xf068,
      plus: 0xf067,
      'sign-out-alt': 0xf2f5,
      sync: 0xf021,
      'sync-alt': 0xf2f1,
      times: 0xf00d,
      'user-edit': 0xf4ff,
    },
  },
} as const satisfies Record<string, IconFont>;

export type IconFontName = keyof typeof ICON_FONTS;
