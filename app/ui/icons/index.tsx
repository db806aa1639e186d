import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { Platform } from 'react-native';

import { ICON_FONTS, type IconFontName } from './glyphs';

/**
 * The app's icon families, drawn from fonts that hold only the glyphs in ./glyphs.ts, under the
 * families, names and looks of @expo/vector-icons. Screens draw icons through these, never
 * through @expo/vector-icons itself, whose fonts hold every glyph of a family.
 */
const FONT_FILES: Record<IconFontName, number> = {
  MaterialIcons: require('./fonts/MaterialIcons.ttf'),
  Ionicons: require('./fonts/Ionicons.ttf'),
  FontAwesome: require('./fonts/FontAwesome.ttf'),
  MaterialCommunityIcons: require('./fonts/MaterialCommunityIcons.ttf'),
  FontAwesome5Regular: require('./fonts/FontAwesome5Regular.ttf'),
  FontAwesome5Solid: require('./fonts/FontAwesome5Solid.ttf'),
};

/** Every icon font by its family, as the font loader takes them. */
export const ICON_FONT_FILES: Record<string, number> = Object.fromEntries(
  (Object.keys(ICON_FONTS) as IconFontName[]).map((name) => [ICON_FONTS[name].family, FONT_FILES[name]]),
);

function iconSet<N extends IconFontName>(name: N, fontStyle?: object) {
  const { glyphs, family } = ICON_FONTS[name];
  return createIconSet(glyphs as Record<keyof (typeof ICON_FONTS)[N]['glyphs'] & string, number>, family, FONT_FILES[name], fontStyle);
}

export const MaterialIcons = iconSet('MaterialIcons');
export const Ionicons = iconSet('Ionicons');
export const FontAwesome = iconSet('FontAwesome');
export const MaterialCommunityIcons = iconSet('MaterialCommunityIcons');

// iOS tells the two Font Awesome 5 styles apart by weight as well, as @expo/vector-icons does.
const FontAwesome5Regular = iconSet('FontAwesome5Regular', Platform.select({ ios: { fontWeight: '400' }, default: {} }));
const FontAwesome5Solid = iconSet('FontAwesome5Solid', Platform.select({ ios: { fontWeight: '700' }, default: {} }));

type RegularName = keyof typeof ICON_FONTS.FontAwesome5Regular.glyphs;
type SolidName = keyof typeof ICON_FONTS.FontAwesome5Solid.glyphs;
export type FontAwesome5Name = RegularName | SolidName;

const isRegular = (name: FontAwesome5Name): name is RegularName => name in ICON_FONTS.FontAwesome5Regular.glyphs;

/** Font Awesome 5: a name in its regular style where it has one, else in its solid style. */
export function FontAwesome5({ name, ...props }: IconProps<FontAwesome5Name>) {
  return isRegular(name) ? <FontAwesome5Regular name={name} {...props} /> : <FontAwesome5Solid name={name} {...props} />;
}
