import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colorOf } from '../theme';
import { iconDefinitions, type IconName } from './iconTable';

export interface IconProps {
  /** A colour value, or a palette name. */
  fill?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface NamedIconProps extends IconProps {
  name: IconName;
}

export const DEFAULT_ICON_SIZE = 20;

/** Draws one named icon; icons are pictures only, so screen readers skip them. */
export function Icon({
  name,
  fill = '#000000',
  width = DEFAULT_ICON_SIZE,
  height = DEFAULT_ICON_SIZE,
  style,
  testID,
}: NamedIconProps) {
  const [viewWidth, viewHeight, , , pathData] = iconDefinitions[name].icon;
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

export type IconComponent = React.FC<IconProps>;

export function makeIcon(name: IconName): IconComponent {
  const Named = (props: IconProps) => <Icon {...props} name={name} />;
  Named.displayName = name;
  return Named;
}
