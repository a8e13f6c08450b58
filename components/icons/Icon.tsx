/*
 * Turns an icon's name into a drawing by looking it up in the shared shape table at each render.
 * The bare laterIcons import matters for its side effect: on phones it adds the later shapes to
 * that table before anything is drawn.
 */
import React from 'react';
import { shapeOf, type IconName } from './iconTable';
import './laterIcons';
import { ShapeIcon, type IconProps } from './ShapeIcon';

export { DEFAULT_ICON_SIZE } from './ShapeIcon';
export type { IconProps } from './ShapeIcon';

export interface NamedIconProps extends IconProps {
  name: IconName;
}

/** Draws one named icon from the shape table. */
export function Icon({ name, ...props }: NamedIconProps) {
  const shape = shapeOf(name);
  // On the web a later shape is missing until loadLaterIcons has finished; until then its icon
  // draws nothing.
  return shape ? <ShapeIcon {...props} shape={shape} name={name} /> : null;
}

export type IconComponent = React.FC<IconProps>;

/**
 * Call this at module level: each call makes a new component type, which React would remount if it
 * were made during a render. The name follows the spread, so props cannot replace it.
 */
export function makeIcon(name: IconName): IconComponent {
  const Named = (props: IconProps) => <Icon {...props} name={name} />;
  Named.displayName = name;
  return Named;
}
