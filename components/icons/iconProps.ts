import type { StyleProp, ViewStyle } from 'react-native';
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

/** The view box and the paths of one shape. */
export function shapeGeometry(shape: IconShape): { viewBox: string; paths: readonly string[] } {
  const [viewWidth, viewHeight, , , pathData] = shape.icon;
  return {
    viewBox: `0 0 ${viewWidth} ${viewHeight}`,
    paths: typeof pathData === 'string' ? [pathData] : pathData,
  };
}
