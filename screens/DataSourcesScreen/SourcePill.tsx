import React from 'react';
import { Tag } from '../../components/shared';
import { type ColorName } from '../../components/theme';
import type { DataSourceInfo } from '../../utils/dataSources';

const WARNING_FILL = 'rgba(237, 131, 51, 0.25)';

// White letters on the green and the red status fills (both 4.5:1 or more); the pale
// orange carries dark letters.
const LOOKS: Record<DataSourceInfo['pillType'], { fill: string; text: ColorName }> = {
  success: { fill: 'tagApprovedFill', text: 'white' },
  error: { fill: 'tagDeclinedFill', text: 'white' },
  warning: { fill: WARNING_FILL, text: 'black85' },
};

/** The state label at the right of a data-source row; its text is shown as written. */
export function SourcePill({ info }: { info: DataSourceInfo }) {
  const look = LOOKS[info.pillType] ?? LOOKS.error;
  return (
    <Tag
      label={info.pillText}
      fill={look.fill}
      textColor={look.text}
      testID={`source_pill:${info.pillType}`}
    />
  );
}
