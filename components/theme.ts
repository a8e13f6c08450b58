import { Platform, StyleSheet, type TextStyle } from 'react-native';

/** The named colour palette; screens name colours by these keys, never by raw values. */
export const colors = {
  success: '#00B000',
  // The success green as text on white: the fill itself is too light to read there.
  successText: '#007A00',
  error: '#C7384F',
  info: '#0073C2',
  // Darkened from #E96400 (3.34:1 under white text, as on the menu's badge) to 5.0:1, hue kept.
  warning: '#B85000',
  slate20: '#335C6D',
  slate60: '#99ADB6',
  modalBackground: '#00000077',
  buttonPrimaryFill: '#0073C2',
  buttonPrimaryText: '#FFFFFF',
  buttonPrimaryFocusFill: '#005C9A',
  buttonSecondaryFill: '#FFFFFF',
  buttonSecondaryBorder: '#0073C2',
  // Darkened from #0077C8 (4.29:1 on the grey background) to 5.2:1, same hue.
  buttonSecondaryText: '#0069B3',
  buttonGhostText: '#0069B3',
  buttonBorderFocus: '#FFB500',
  buttonDisabledFill: '#F2F5F6',
  buttonWarning: '#C7384F',
  // Darkened from #737373 (4.33:1 on the grey background) to 5.0:1.
  black55: '#696969',
  black85: '#0F0F0F',
  white: '#FFFFFF',
  inputBorder: '#BCBBC1',
  inputFill: '#FFFFFF',
  inputError: '#C7384F',
  inputDisabledBorder: '#CCD6DA',
  inputDisabledFill: '#FAFBFB',
  inputDisabledText: '#737373',
  // Status fills carry white text at 4.5:1 or more: approved was #00B000 (2.91:1),
  // partially approved #E96400 (3.34:1); both darkened, hue kept.
  tagApprovedFill: '#007F00',
  tagDeclinedFill: '#C7384F',
  tagDraftFill: '#335C6D',
  tagSubmittedFill: '#0073C2',
  tagPartiallyFill: '#B85000',
  primaryBlue: '#0073C2',
  background: '#F2F5F6',
  selectedFill: '#D9E0E4',
  borderColor: '#dddcdf',
  black20: '#CCCCCC',
  black30: '#B3B3B3',
  black65: '#595959',
  black90: '#000000E6',
} as const;

export type ColorName = keyof typeof colors;

/** The palette value of a name, or undefined for a name outside the palette. */
export function colorOf(name: string | undefined): string | undefined {
  return name !== undefined && Object.prototype.hasOwnProperty.call(colors, name)
    ? colors[name as ColorName]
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
export const rowDivider = {
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: colors.borderColor,
} as const;

/** A white row with the hairline under it, as list and form rows are drawn. */
export const whiteRow = { backgroundColor: colors.white, ...rowDivider } as const;

/** Extra room below bottom panels so their content stays clear of the iOS home indicator. */
export function bottomSpaceFor(os: string): number {
  return os === 'ios' ? 10 : 0;
}

export const bottomSpace = bottomSpaceFor(Platform.OS);

// The web has no native animation driver; everywhere else animations run off the script thread.
export const nativeDriver = Platform.OS !== 'web';
