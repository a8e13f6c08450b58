import type { TextStyle } from 'react-native';

// The browser's default root size, against which the kit's point sizes were drawn.
const ROOT_POINTS = 16;

const toRem = (points: number) => `${points / ROOT_POINTS}rem`;

/**
 * The web turns a number into pixels, which ignore the reader's font-size setting; in
 * rem the text follows it, and the line height with it, so lines never overlap.
 */
export function userScaledText(style: TextStyle): TextStyle {
  const { fontSize, lineHeight } = style;
  if (typeof fontSize !== 'number' && typeof lineHeight !== 'number') return style;
  // react-native-web passes a length given as text through to the page as it is.
  const scaled: Record<string, unknown> = { ...style };
  if (typeof fontSize === 'number') scaled.fontSize = toRem(fontSize);
  if (typeof lineHeight === 'number') scaled.lineHeight = toRem(lineHeight);
  return scaled as TextStyle;
}
