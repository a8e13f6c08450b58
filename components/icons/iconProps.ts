import type { StyleProp, ViewStyle } from 'react-native';
import { colorOf, lightColors, type Palette } from '../theme';
import type { IconShape } from './iconTable';

export interface IconProps {
  /** A colour value, or a palette name. */
  fill?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const DEFAULT_ICON_SIZE = 20;

export interface ShapeIconProps extends IconProps {
  shape: IconShape;
  /** The icon's name, for its test ID. */
  name: string;
}

/** What drawing one shape takes, whatever draws it: the props with their defaults, and the shape's view box and paths. */
export function shapeDrawing(
  {
    shape,
    name,
    // Unnamed, an icon takes the colour of text, so it stays legible in either palette.
    fill = 'black90',
    width = DEFAULT_ICON_SIZE,
    height = DEFAULT_ICON_SIZE,
    style,
    testID,
  }: ShapeIconProps,
  palette: Palette = lightColors,
) {
  const [viewWidth, viewHeight, , , pathData] = shape.icon;
  return {
    width,
    height,
    viewBox: `0 0 ${viewWidth} ${viewHeight}`,
    style,
    testID: testID ?? `icon:${name}`,
    paths: typeof pathData === 'string' ? [pathData] : pathData,
    fill: colorOf(fill, palette) ?? fill,
  };
}
