/*
 * Lays out one data source as a row of logo, texts and state pill. The row object arrives with its
 * wording and icon name already chosen, so this component only maps the icon name to a drawing and
 * passes `info` on to the pill.
 */
import React from 'react';
import { View } from 'react-native';
import {
  Assistant,
  LogoGmail,
  LogoGoogleCalendar,
  LogoOutlook,
  type IconComponent,
} from '../../components/icons';
import { Text } from '../../components/Text';
import { space1, space2, whiteRow, makeStyles } from '../../components/theme';
import type { DataSourceIcon, DataSourceRow } from '../../utils/dataSources';
import { SourcePill } from './SourcePill';

/**
 * The Record type makes the compiler demand a logo for each icon name, so adding a name to
 * `DataSourceIcon` fails the build until it is drawn here.
 */
const ICONS: Record<DataSourceIcon, IconComponent> = {
  time_assistant: Assistant,
  outlook: LogoOutlook,
  google_calendar: LogoGoogleCalendar,
  gmail: LogoGmail,
};

/** One source: its logo, its title and the state's message, and the state pill. */
export function SourceRow({ row }: { row: DataSourceRow }) {
  const styles = useStyles();
  const Icon = ICONS[row.icon];
  return (
    <View style={styles.row} testID={`data_source:${row.source}`}>
      <Icon width={32} height={32} testID={`data_source_icon:${row.icon}`} />
      <View style={styles.texts}>
        <Text size="large" weight="semibold">
          {row.title}
        </Text>
        <Text color="black65" style={styles.message}>
          {row.info.message}
        </Text>
      </View>
      <SourcePill info={row.info} />
    </View>
  );
}

/**
 * `flex: 1` gives the texts the width left between logo and pill, so a long message wraps.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space2,
    ...whiteRow(colors),
  },
  texts: { flex: 1, marginHorizontal: space2 },
  message: { marginTop: space1 },
}));
