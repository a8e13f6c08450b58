import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { usePalette } from '../../components/theme';

/** The generic picture of a notification that came from someone other than the app. */
export function UserPicture({ size = 40 }: { size?: number }) {
  const colors = usePalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" aria-hidden testID="user_picture">
      <Circle cx={20} cy={20} r={20} fill={colors.selectedFill} />
      <Circle cx={20} cy={15} r={7} fill={colors.slate60} />
      <Path d="M7 33c2.5-6 7.5-9 13-9s10.5 3 13 9a19 19 0 0 1-26 0z" fill={colors.slate60} />
    </Svg>
  );
}
