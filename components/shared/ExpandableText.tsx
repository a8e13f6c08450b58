import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { translate } from '../../i18n';
import { Text } from '../Text';
import { space1 } from '../theme';

export interface ExpandableTextProps {
  /** A finished text, shown as it is. */
  text: string;
  /** Lines shown until the user asks for more. */
  lines?: number;
  testID?: string;
}

// About what four lines of a phone-wide header hold; a longer text may be cut.
const CHARACTERS_PER_LINE = 40;

export function mayOverflow(text: string, lines: number): boolean {
  return text.length > lines * CHARACTERS_PER_LINE || text.split('\n').length > lines;
}

/** A text held to a few lines, with a More / Less control when it may run longer. */
export function ExpandableText({ text, lines = 4, testID }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const long = mayOverflow(text, lines);
  return (
    <View style={styles.box}>
      <Text align="center" numberOfLines={long && !expanded ? lines : undefined} testID={testID}>
        {/* A fragment, so the kit's Text shows it as it is rather than as a message key. */}
        <>{text}</>
      </Text>
      {long && (
        <Pressable
          onPress={() => setExpanded((shown) => !shown)}
          accessibilityRole="button"
          accessibilityLabel={translate(expanded ? 'show_less' : 'show_more')}
          accessibilityState={{ expanded }}
          testID={testID ? `${testID}_more` : undefined}
          style={styles.toggle}
        >
          <Text color="buttonGhostText" weight="semibold">
            {expanded ? 'show_less' : 'show_more'}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center' },
  toggle: { minHeight: 44, paddingHorizontal: space1, justifyContent: 'center' },
});

export default ExpandableText;
