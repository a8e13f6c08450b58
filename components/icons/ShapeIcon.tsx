import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { usePalette } from '../themeContext';
import { shapeDrawing, type ShapeIconProps } from './iconProps';

export { DEFAULT_ICON_SIZE } from './iconProps';
export type { IconProps } from './iconProps';

/** Draws one shape; icons are pictures only, so screen readers skip them. */
export function ShapeIcon(props: ShapeIconProps) {
  const { paths, fill, ...svg } = shapeDrawing(props, usePalette());
  return (
    <Svg {...svg} aria-hidden>
      {paths.map((d) => (
        <Path key={d} d={d} fill={fill} />
      ))}
    </Svg>
  );
}
