import React from 'react';
import {
  StyleSheet,
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import { displayText } from '../i18n';
import { userScaledText } from './textSize';
import {
  colorOf,
  fontSizes,
  fontWeights,
  lightColors,
  usePalette,
  type FontSizeName,
  type FontWeightName,
  type Palette,
} from './theme';

export interface TextProps extends Omit<NativeTextProps, 'style'> {
  children?: React.ReactNode;
  size?: FontSizeName | (string & {});
  weight?: FontWeightName | (string & {});
  color?: string;
  align?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
}

/** Strings are looked up as message keys; in a list each string on its own; the rest as given. */
export function translateContent(content: React.ReactNode): React.ReactNode {
  if (typeof content === 'string') return displayText(content);
  if (Array.isArray(content)) {
    return content.map((part: React.ReactNode) =>
      typeof part === 'string' ? displayText(part) : part,
    );
  }
  return content;
}

const has = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

/** The style of a kit text in a palette, built in order so that later entries win. */
export function textStyle(
  {
    size = 'medium',
    weight = 'normal',
    color = 'black90',
    align,
    style,
  }: Pick<TextProps, 'size' | 'weight' | 'color' | 'align' | 'style'>,
  palette: Palette = lightColors,
): TextStyle {
  const base: TextStyle = {};
  if (has(fontWeights, weight)) base.fontWeight = fontWeights[weight as FontWeightName];
  const colour = colorOf(color, palette);
  if (colour) base.color = colour;
  if (has(fontSizes, size)) base.fontSize = fontSizes[size as FontSizeName];
  if (align) base.textAlign = align;
  return userScaledText({ ...base, ...StyleSheet.flatten(style) });
}

/** The text of every screen: translated at display time, in the kit's type scale and palette. */
export function Text({ children, size, weight, color, align, style, ...rest }: TextProps) {
  const palette = usePalette();
  const props = { ...rest, style: textStyle({ size, weight, color, align, style }, palette) };
  const content = translateContent(children);
  // A list is handed on as separate children, as it was written, so it needs no keys.
  return Array.isArray(content)
    ? React.createElement(NativeText, props, ...content)
    : React.createElement(NativeText, props, content);
}

export default Text;
