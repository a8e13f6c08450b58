import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../Text';

export interface HeaderTitleProps {
  /** Message key or text. */
  title?: string;
  subTitle?: string;
}

/** The centred title of a screen header, with an optional grey subtitle under it. */
export function HeaderTitle({ title = '', subTitle = '' }: HeaderTitleProps) {
  // A screen without a title draws no heading rather than an empty one.
  if (title.trim() === '' && subTitle === '') return null;
  return (
    <View style={styles.box}>
      <Text
        size="xlarge"
        weight="semibold"
        color="black90"
        align="center"
        numberOfLines={1}
        accessibilityRole="header"
        aria-level={1}
        testID="header_title"
      >
        {title}
      </Text>
      {subTitle !== '' && (
        <Text color="black55" align="center" numberOfLines={1} style={styles.subTitle}>
          {subTitle}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center' },
  subTitle: { fontSize: 14, fontWeight: '600' },
});

export default HeaderTitle;
