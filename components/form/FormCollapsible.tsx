import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { displayText } from '../../i18n';
import { AngleDown } from '../icons';
import { snakeCase } from '../snakeCase';
import { Text } from '../Text';
import { rowDivider, space2, spaceMinTappable, whiteRow, makeStyles } from '../theme';

export interface FormCollapsibleProps {
  /** Message key (or plain text) of the header. */
  label: string;
  /** What opens below the header: an element, or a component to draw. */
  CollapsibleContent?: React.ReactNode | React.ComponentType;
  defaultOpen?: boolean;
  /** Defaults to "field_" + the label key. */
  testID?: string;
}

function isComponent(content: unknown): content is React.ComponentType {
  if (typeof content === 'function') return true;
  // memo and forwardRef components are objects tagged by React.
  return (
    typeof content === 'object' &&
    content !== null &&
    !React.isValidElement(content) &&
    '$$typeof' in content
  );
}

/** A header row that opens and closes the content below it; the content is never removed. */
export function FormCollapsible({
  label,
  CollapsibleContent,
  defaultOpen = false,
  testID,
}: FormCollapsibleProps) {
  const styles = useStyles();
  const rowID = testID ?? `field_${snakeCase(label)}`;
  const [open, setOpen] = useState(defaultOpen);
  const content = isComponent(CollapsibleContent) ? (
    <CollapsibleContent />
  ) : (
    (CollapsibleContent as React.ReactNode)
  );

  return (
    <View testID={rowID} style={styles.block}>
      <View style={[styles.header, open && styles.openHeader]}>
        <Text size="large" style={styles.label}>
          {label}
        </Text>
        <Pressable
          testID={`${rowID}_toggle`}
          accessibilityRole="button"
          accessibilityLabel={displayText(label)}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((was) => !was)}
          style={styles.toggle}
        >
          <AngleDown fill="black55" style={open ? styles.turned : undefined} />
        </Pressable>
      </View>
      {/* Kept mounted while closed, so the content keeps its own state. */}
      <View testID={`${rowID}_content`} style={open ? undefined : styles.hidden}>
        {content}
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  block: {
    alignSelf: 'stretch',
    ...whiteRow(colors),
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  openHeader: {
    ...rowDivider(colors),
  },
  label: { flex: 1, padding: space2 },
  toggle: {
    width: spaceMinTappable,
    height: spaceMinTappable,
    alignItems: 'center',
    justifyContent: 'center',
  },
  turned: { transform: [{ rotate: '180deg' }] },
  hidden: { display: 'none' },
}));

export default FormCollapsible;
