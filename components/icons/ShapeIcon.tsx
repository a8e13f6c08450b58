import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { colorOf } from '../theme';
import { DEFAULT_ICON_SIZE, shapeGeometry, type ShapeIconProps } from './iconProps';

export { DEFAULT_ICON_SIZE } from './iconProps';
export type { IconProps } from './iconProps';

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
  const { viewBox, paths } = shapeGeometry(shape);
  const colour = colorOf(fill) ?? fill;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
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
