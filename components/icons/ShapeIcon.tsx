import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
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

interface ShapeIconProps extends IconProps {
  shape: IconShape;
  /** The icon's name, for its test ID. */
  name: string;
}

/** Draws one shape; icons are pictures only, so screen readers skip them. */
export function ShapeIcon({
  shape,
  name,
  fill = '#000000',
  width = DEFAULT_ICON_SIZE,
  height = DEFAULT_ICON_SIZE,
  style,
  testID,
}: ShapeIconProps) {
  const [viewWidth, viewHeight, , , pathData] = shape.icon;
  const paths = typeof pathData === 'string' ? [pathData] : pathData;
  const colour = colorOf(fill) ?? fill;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${viewWidth} ${viewHeight}`}
      style={style}
      testID={testID ?? `icon:${name}`}
      aria-hidden
    >
      {paths.map((d) => (
        <Path key={d} d={d} fill={colour} />
      ))}
    </Svg>
  );
}
