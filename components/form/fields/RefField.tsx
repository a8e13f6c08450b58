/*
 * Shows the chosen record of a reference list and opens a search list in the drawer to change it.
 * The drawer outlives the render that opened it, so data reaches it through `live`, which an
 * effect updates when the content changes, and its callbacks reach the form through `latest`. The
 * `opened` ref is shared by the paths that open, move, close and unmount: drawer moves and the
 * closing on unmount happen only while it is true.
 */
import { OrderedMap } from 'immutable';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text as NativeText, View } from 'react-native';
import { translate } from '../../../i18n';
import { changeDrawerState, closeDrawer, openDrawer } from '../../../foundation/navigationService';
import { ChartNetwork } from '../../icons';
import { Text } from '../../Text';
import { plain } from '../../timesheets/plain';
import { usePalette } from '../../theme';
import { FieldBase, useFieldStyles, fieldTestIds, getTitle, useRowTextStyles } from '../FieldBase';
import type { FieldProps } from '../FieldProps';
import type { FieldDefinition, ReferenceList } from '../fieldDefinition';
import { refKey } from '../formRules';
import { getPrefixText } from './getPrefixText';
import { createLiveValue, useLiveValue, type LiveValue } from './liveValue';
import { referenceName } from './referenceRows';
import { ReferenceSearchList, type ReferenceSearchListHandle } from './ReferenceSearchList';
import { useLatest } from '../../shared/useLatest';

export { getPrefixText };

/**
 * One shared object, since the effect in `RefField` compares references by identity: a new empty
 * list per render would update the drawer each time.
 */
const EMPTY_LIST: ReferenceList = { data: OrderedMap(), disabled: false };

interface DrawerContent {
  title: string;
  reference: ReferenceList;
  /**
   * Id text of the choice, or an empty string when there is none.
   */
  currentValue: string;
  field: FieldDefinition;
}

interface LiveSearchListProps {
  live: LiveValue<DrawerContent>;
  listRef: React.RefObject<ReferenceSearchListHandle | null>;
  onSubmit: (id: string | null) => void;
  onClose: () => void;
  /** Moves the open drawer to a state; does nothing once it is closing. */
  onMove: (state: 'search' | 'half') => void;
}

// Pick lists that arrive late or change while the drawer is open show at once.
function LiveSearchList({ live, listRef, onSubmit, onClose, onMove }: LiveSearchListProps) {
  const content = useLiveValue(live);
  return (
    <ReferenceSearchList
      ref={listRef}
      {...content}
      onSubmit={onSubmit}
      onClose={onClose}
      onOpenFull={() => onMove('search')}
      onOpenHalf={() => onMove('half')}
    />
  );
}

/**
 * Reads through `get` where the record has one, as Immutable records do, and otherwise as a plain
 * property; a null or undefined record gives undefined.
 */
const fieldOf = (record: unknown, key: string): unknown =>
  record !== null && typeof record === 'object' && 'get' in record
    ? (record as { get(key: string): unknown }).get(key)
    : (record as Record<string, unknown> | null)?.[key];

/** A choice from a reference list, searched in the bottom drawer. */
export function RefField(props: FieldProps) {
  const colors = usePalette();
  const rowTextStyles = useRowTextStyles();
  const fieldStyles = useFieldStyles();
  const { field, value, references, readOnly, isInvalid, predictedValue, shaderEnabled } = props;
  const reference = (field.ref !== undefined ? references[field.ref] : undefined) ?? EMPTY_LIST;
  const key = refKey(value);
  const record = key !== null ? reference.data.get(key) : undefined;
  // A record can lock its own row through `__readOnly`, even in an editable form.
  const rowReadOnly = readOnly || fieldOf(record, '__readOnly') === true;
  const tappable = !rowReadOnly && reference.disabled !== true;
  const ids = fieldTestIds(field.title);
  const title = getTitle(field);
  const latest = useLatest(props);

  const content: DrawerContent = { title, reference, currentValue: key ?? '', field };
  const [live] = useState(() => createLiveValue(content));
  // Runs after every render, without a dependency list, because `content` is a new object each
  // time; comparing its four fields keeps `set` for real changes.
  useEffect(() => {
    const shown = live.get();
    if (
      shown.title !== content.title ||
      shown.reference !== content.reference ||
      shown.currentValue !== content.currentValue ||
      shown.field !== content.field
    ) {
      live.set(content);
    }
  });

  const listRef = useRef<ReferenceSearchListHandle>(null);
  const opened = useRef(false);
  useEffect(
    () => () => {
      // Closes the drawer along with the field that opened it, but leaves it alone if this field
      // has none open, as it may be showing something else.
      if (opened.current) closeDrawer();
    },
    [],
  );

  // Closed by its own buttons, or by the drawer (Escape): the search box that loses its focus
  // as the drawer goes must not move it back to half open.
  const closed = () => {
    // Cleared before the search is reset and the drawer closes, so that a move request either one
    // causes finds false in `moveDrawer`.
    opened.current = false;
    listRef.current?.resetSearch();
    latest.current.toggleBottomPlaceholder(false);
  };
  const finish = () => {
    closed();
    closeDrawer();
  };
  const moveDrawer = (state: 'search' | 'half') => {
    if (opened.current) changeDrawerState(state);
  };

  const open = () => {
    opened.current = true;
    latest.current.toggleBottomPlaceholder(true);
    openDrawer(
      'half',
      () => (
        <LiveSearchList
          live={live}
          listRef={listRef}
          onSubmit={(id) => {
            // The choice, which may be null, is sent on before the drawer closes.
            latest.current.onChange(id);
            finish();
          }}
          onClose={finish}
          onMove={moveDrawer}
        />
      ),
      shaderEnabled,
      true,
      closed,
    );
  };

  const color = rowReadOnly ? 'black55' : 'buttonGhostText';
  let shown: React.ReactNode = null;
  let spoken = '';
  if (record !== undefined) {
    const prefix = getPrefixText(key, reference.data, reference.prefixKey);
    const name = referenceName(record);
    // With prefix "A1" and name "Site" the spoken text is "A1--Site", the same as the two drawn
    // parts together.
    spoken = prefix !== undefined ? `${prefix}--${name}` : name;
    // Both ids go through `refKey`, so they are compared in the same form; without a prediction
    // the mark stays off.
    const predicted = predictedValue !== undefined && refKey(predictedValue) === key;
    shown = (
      <View style={styles.value}>
        {predicted && (
          <View testID={`${ids.row}_predicted`} style={styles.predicted}>
            <ChartNetwork width={20} height={20} fill={colors.info} />
          </View>
        )}
        <Text size="large" color={color} numberOfLines={1} style={styles.text}>
          {prefix !== undefined && (
            <Text size="large" weight="semibold" color={color}>
              {plain(`${prefix}--`)}
            </Text>
          )}
          {plain(name)}
        </Text>
      </View>
    );
  } else if (!rowReadOnly) {
    // No record was found, either for lack of a value or because the list has no such id. A
    // disabled list wins over the invalid style.
    const selectStyle =
      reference.disabled === true
        ? rowTextStyles.noChoice
        : isInvalid
          ? rowTextStyles.invalidChoice
          : rowTextStyles.choice;
    spoken = '';
    shown = <NativeText style={selectStyle}>{translate('field_value_select')}</NativeText>;
  }

  return (
    <FieldBase
      valueShrinks
      field={field}
      isInvalid={isInvalid}
      readOnly={rowReadOnly}
      press={{ onPress: open, spokenValue: spoken, disabled: !tappable }}
      renderValue={() => <View style={[fieldStyles.valueButton, styles.button]}>{shown}</View>}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  // Held to the row, so that a long name ends in an ellipsis instead of running under the title.
  value: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    maxWidth: '100%',
  },
  predicted: { marginRight: 6 },
  text: { flexShrink: 1 },
});
