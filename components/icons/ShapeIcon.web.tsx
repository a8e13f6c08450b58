import React from 'react';
import { unstable_createElement as createElement } from 'react-native-web';
import { usePalette } from '../themeContext';
import { shapeDrawing, type ShapeIconProps } from './iconProps';

export { DEFAULT_ICON_SIZE } from './iconProps';
export type { IconProps } from './iconProps';

// The browser draws a shape itself: a plain svg element, with the view's style and
// test ID turned into the page's own by react-native-web. The drawing library would
// add some 60 KB to the start-up bundle for the launch screen's one logo.
/** Draws one shape; icons are pictures only, so screen readers skip them. */
export function ShapeIcon(props: ShapeIconProps) {
  const { paths, fill, ...svg } = shapeDrawing(props, usePalette());
  return createElement('svg', {
    ...svg,
    'aria-hidden': true,
    focusable: 'false',
    children: paths.map((d) => <path key={d} d={d} fill={fill} />),
  });
}
