import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { lightColors, type ColorName, type Palette } from './palettes';

export {
  darkColors,
  lightColors,
  palettes,
  type ColorName,
  type Palette,
  type SchemeName,
} from './palettes';
export { makeStyles, SchemeProvider, usePalette, useSchemeName } from './themeContext';

/** The value of a palette name in the palette, or undefined for a name outside it. */
export function colorOf(
  name: string | undefined,
  palette: Palette = lightColors,
): string | undefined {
  return name !== undefined && Object.prototype.hasOwnProperty.call(palette, name)
    ? palette[name as ColorName]
    : undefined;
}

/** The type scale, in points. */
export const fontSizes = {
  xsmall: 10,
  small: 12,
  medium: 14,
  large: 15,
  xlarge: 17,
  xxlarge: 22,
} as const;

export type FontSizeName = keyof typeof fontSizes;
export type FontWeightName = 'normal' | 'semibold';

/** Semibold is the platform's bold on Android and 600 on iOS (and on the web). */
export function semiboldFor(os: string): TextStyle['fontWeight'] {
  return os === 'android' ? 'bold' : '600';
}

export const fontWeights: Record<FontWeightName, TextStyle['fontWeight']> = {
  normal: 'normal',
  semibold: semiboldFor(Platform.OS),
};

export const space1 = 8;
export const space2 = 16;
export const space3 = 24;
export const space4 = 32;
/** The smallest side of anything tappable. */
export const spaceMinTappable = 48;

export const spacing = { space1, space2, space3, space4, spaceMinTappable } as const;

/** The hairline that parts one row of a list or form from the next. */
export const rowDivider = (colors: Palette) =>
  ({ borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.borderColor }) as const;

/** A white row with the hairline under it, as list and form rows are drawn. */
export const whiteRow = (colors: Palette) =>
  ({ backgroundColor: colors.white, ...rowDivider(colors) }) as const;

/** Extra room below bottom panels so their content stays clear of the iOS home indicator. */
export function bottomSpaceFor(os: string): number {
  return os === 'ios' ? 10 : 0;
}

export const bottomSpace = bottomSpaceFor(Platform.OS);

// The web has no native animation driver; everywhere else animations run off the script thread.
export const nativeDriver = Platform.OS !== 'web';
