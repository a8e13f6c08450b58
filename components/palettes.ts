/**
 * The named colour palettes, light and dark, with the same names: screens name colours by
 * these keys, never by raw values. Each name keeps its role in both: `white` is the surface
 * rows and panels are drawn on (and the text on a filled pill or toast), `black90` the text
 * on it, `background` the page behind them; so the dark palette turns the greys around and
 * lightens the fills that carry `white` text.
 */
export const lightColors = {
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
  // The menu button's blue.
  menuButton: '#0077C8',
  // The layer that dims the screen behind a drawer (drawn at up to 0.6 opacity).
  shade: '#000000',
  // The layer over the whole window while a submission runs.
  loaderCover: '#333333AA',
} as const;

export type ColorName = keyof typeof lightColors;
export type Palette = Readonly<Record<ColorName, string>>;

export const darkColors: Palette = {
  success: '#4CC764',
  successText: '#5DD879',
  error: '#FF8595',
  info: '#5AB0F0',
  warning: '#F5A05A',
  slate20: '#A9C3CE',
  slate60: '#4A5A62',
  modalBackground: '#000000AA',
  // White text on this blue keeps 5.3:1, so the primary buttons and the calendar's
  // chosen day keep their look; everything else blue is lightened for the dark surface.
  buttonPrimaryFill: '#1A6FB5',
  buttonPrimaryText: '#FFFFFF',
  buttonPrimaryFocusFill: '#2C84CC',
  buttonSecondaryFill: '#1E2124',
  buttonSecondaryBorder: '#5AB0F0',
  buttonSecondaryText: '#6CB8F2',
  buttonGhostText: '#6CB8F2',
  buttonBorderFocus: '#FFB500',
  buttonDisabledFill: '#2A2D31',
  buttonWarning: '#FF8595',
  black55: '#A6A6A6',
  // The toast: a light bar on the dark screen, its `white` text dark.
  black85: '#E4E6E8',
  white: '#1E2124',
  inputBorder: '#5C5F66',
  inputFill: '#1E2124',
  inputError: '#FF8595',
  inputDisabledBorder: '#3A3D42',
  inputDisabledFill: '#181A1D',
  inputDisabledText: '#9A9A9A',
  // Light fills under the (dark) `white` text, at 7:1 or more.
  tagApprovedFill: '#5DD879',
  tagDeclinedFill: '#FF8595',
  tagDraftFill: '#A9C3CE',
  tagSubmittedFill: '#6CB8F2',
  tagPartiallyFill: '#F5A05A',
  primaryBlue: '#5AB0F0',
  background: '#121417',
  selectedFill: '#2F3A40',
  borderColor: '#3A3D42',
  black20: '#454545',
  black30: '#5C5C5C',
  black65: '#BDBDBD',
  black90: '#EDEDED',
  menuButton: '#6CB8F2',
  shade: '#000000',
  loaderCover: '#000000B3',
};

export type SchemeName = 'light' | 'dark';

export const palettes: Readonly<Record<SchemeName, Palette>> = {
  light: lightColors,
  dark: darkColors,
};
