import { faClock } from '@fortawesome/free-regular-svg-icons/faClock';
import React from 'react';
import { ShapeIcon, type IconProps } from './ShapeIcon';

// The logo on its own, without the shape table: the launch screen, drawn from the
// start-up bundle, needs only this one.
export function TavrelTime(props: IconProps) {
  return <ShapeIcon {...props} shape={faClock} name="TavrelTime" />;
}
TavrelTime.displayName = 'TavrelTime';
