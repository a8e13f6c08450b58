import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AngleRight } from '../../components/icons';
import { spokenName } from '../../components/spokenName';
import { Text } from '../../components/Text';
import { colors, space2, spaceMinTappable, whiteRow } from '../../components/theme';
import { displayText } from '../../i18n';

export interface SettingsRowProps {
  /** Message key; the description is the key followed by "_description". */
  title: string;
  /** Message key of a description in place of that one. */
  description?: string;
  onPress: () => void;
}

/** One way out of the settings hub: title, description under it, and a chevron. */
export function SettingsRow({
  title,
  description = `${title}_description`,
  onPress,
}: SettingsRowProps) {
  return (
    <Pressable
      testID={`settings_row:${title}`}
      accessibilityRole="button"
      {...spokenName(displayText(title))}
      accessibilityHint={displayText(description)}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text size="large" weight="semibold">
          {title}
        </Text>
        <Text color="black65" style={styles.description}>
          {description}
        </Text>
      </View>
      <AngleRight width={16} height={16} fill={colors.black55} />
    </Pressable>
  );
}

/**
 * In `row`, whiteRow is spread last, so a property it shares with the lines above takes its value
 * from whiteRow.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: spaceMinTappable,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space2,
    paddingVertical: space2,
    ...whiteRow,
  },
  texts: { flex: 1 },
  description: { marginTop: 4 },
});
