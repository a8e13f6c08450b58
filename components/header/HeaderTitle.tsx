import React from 'react';
import { StyleSheet, View } from 'react-native';
import { displayText } from '../../i18n';
import { spokenName } from '../spokenName';
import { Text } from '../Text';
import { titleWordGap } from './headerFit';
import { plain } from '../timesheets/plain';

export interface HeaderTitleProps {
  /** Message key or text. */
  title?: string;
  subTitle?: string;
}

/** The title's first word, and the rest with the space before it; the rest may be cut. */
function splitTitle(text: string): [string, string] {
  const match = /^(\S+)(\s+.*)$/s.exec(text.trim());
  return match ? [match[1]!, match[2]!] : [text.trim(), ''];
}

/**
 * The centred title of a screen header, with an optional grey subtitle under it. A title
 * short of room keeps its first word whole and cuts the rest with an ellipsis: a header
 * reading "Tim…" names no screen.
 */
export function HeaderTitle({ title = '', subTitle = '' }: HeaderTitleProps) {
  // A screen without a title draws no heading rather than an empty one.
  if (title.trim() === '' && subTitle === '') return null;
  const text = displayText(title);
  const [first, rest] = splitTitle(text);
  return (
    <View style={styles.box}>
      <View
        accessible
        accessibilityRole="header"
        aria-level={1}
        {...spokenName(text)}
        testID="header_title"
        style={styles.line}
      >
        <Text
          size="xlarge"
          weight="semibold"
          color="black90"
          numberOfLines={1}
          style={styles.first}
        >
          {plain(first)}
        </Text>
        {rest !== '' && (
          <Text
            size="xlarge"
            weight="semibold"
            color="black90"
            numberOfLines={1}
            style={styles.rest}
          >
            {plain(rest)}
          </Text>
        )}
      </View>
      {subTitle !== '' && (
        <Text color="black55" align="center" numberOfLines={1} style={styles.subTitle}>
          {subTitle}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center', maxWidth: '100%' },
  // The first word never gives way; the rest does, down to nothing.
  line: {
    flexDirection: 'row',
    justifyContent: 'center',
    columnGap: titleWordGap,
    maxWidth: '100%',
  },
  first: { flexShrink: 0 },
  rest: { flexShrink: 1, minWidth: 0 },
  subTitle: { fontSize: 14, fontWeight: '600' },
});

export default HeaderTitle;
