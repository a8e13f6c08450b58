import type { StyleProp, ViewStyle } from 'react-native';
import { colorOf } from '../theme';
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
export function shapeDrawing({
  shape,
  name,
  fill = '#000000',
  width = DEFAULT_ICON_SIZE,
  height = DEFAULT_ICON_SIZE,
  style,
  testID,
}: ShapeIconProps) {
  const [viewWidth, viewHeight, , , pathData] = shape.icon;
  return {
    width,
    height,
    viewBox: `0 0 ${viewWidth} ${viewHeight}`,
    style,
    testID: testID ?? `icon:${name}`,
    paths: typeof pathData === 'string' ? [pathData] : pathData,
    fill: colorOf(fill) ?? fill,
  };
}
