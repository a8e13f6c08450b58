/*
 * Shows a titled list of reference records that can be narrowed by typing and reports the id of
 * the pressed row. The search text and the reference go through referenceRows, whose flat result
 * mixes headings and selectable rows, so one FlatList can draw them all. Focus and blur of the
 * search input switch between a full and a half opened state, which sets the blank space under the
 * last row and is passed on through the optional callbacks. The list keeps no selection of its
 * own: the check mark follows currentValue, so the parent has to pass the new value back after
 * onSubmit.
 */
import React, { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, TextInput, View, useWindowDimensions } from 'react-native';
import { CloseButton } from '../../shared/CloseButton';
import { translate } from '../../../i18n';
import { Check, CloseCircle, Search } from '../../icons';
import { Text } from '../../Text';
import { plain } from '../../timesheets/plain';
import { fontSizes, space1, space2, makeStyles, usePalette } from '../../theme';
import type { FieldDefinition, ReferenceList } from '../fieldDefinition';
import { EMPTY_ID, referenceRows, type ReferenceRow } from './referenceRows';
import { userScaledText } from '../../textSize';

export interface ReferenceSearchListProps {
  /** Already translated. */
  title: string;
  reference?: ReferenceList;
  currentValue?: string;
  field: FieldDefinition;
  /** Receives the chosen id, or none for the unset row. */
  onSubmit: (id: string | null) => void;
  onClose: () => void;
  /**
   * Called when the search input gains focus; onOpenHalf is its counterpart on blur. Both are
   * optional, and the list changes its own footer whether or not they are given.
   */
  onOpenFull?: () => void;
  onOpenHalf?: () => void;
}

/**
 * What a parent can do through the ref: put a list that stays mounted back to its unsearched
 * state, for instance before it is shown again.
 */
export interface ReferenceSearchListHandle {
  resetSearch(): void;
}

export const REFERENCE_ROW_HEIGHT = 49;
/**
 * Row height plus the one point of RowSeparator. Change the separator's height and this sum must
 * change with it.
 */
const ROW_STRIDE = REFERENCE_ROW_HEIGHT + 1;

/**
 * Gives FlatList each position without measuring: item 3 starts at 3 * 50 = 150. This holds only
 * while headings and records share one fixed height; a row that grew with its text would put
 * scrolling and the rendered window out of step.
 */
const getItemLayout = (_: unknown, index: number) => ({
  length: ROW_STRIDE,
  offset: ROW_STRIDE * index,
  index,
});

/** The searchable choice list a `ref` field opens in the bottom drawer. */
export const ReferenceSearchList = forwardRef<ReferenceSearchListHandle, ReferenceSearchListProps>(
  function ReferenceSearchList(
    { title, reference, currentValue = '', field, onSubmit, onClose, onOpenFull, onOpenHalf },
    ref,
  ) {
    const colors = usePalette();
    const styles = useStyles();
    const [search, setSearch] = useState('');
    const [halfOpened, setHalfOpened] = useState(true);
    const list = useRef<FlatList<ReferenceRow>>(null);
    const window = useWindowDimensions();

    // Clears the query, returns to the half opened spacing and jumps to the top. The list ref is
    // null while the no-results view stands in for the FlatList, hence the optional call.
    const resetSearch = () => {
      setSearch('');
      setHalfOpened(true);
      list.current?.scrollToOffset({ offset: 0, animated: false });
    };
    // Without a dependency list the handle is rebuilt after each render. That costs little, as
    // resetSearch touches only state setters and a ref.
    useImperativeHandle(ref, () => ({ resetSearch }));

    // Recomputed only when the reference, the query or allowUnset changes, so focus changes and
    // other renders keep the same array. An undefined allowUnset counts as false.
    const rows = useMemo(
      () => referenceRows(reference, search, field.allowUnset === true),
      [reference, search, field.allowUnset],
    );
    // Height of the empty footer that lets the last rows scroll up clear of the bottom. In a
    // window 800 high it is 400 when half opened and 50 + 100 = 150 when full.
    const blank = halfOpened ? window.height / 2 : 50 + window.height / 8;

    // Draws either a heading, which can't be pressed, or a selectable row. Recent and ordinary
    // records look alike and differ only in their testID and key.
    const renderRow = ({ item }: { item: ReferenceRow }) => {
      if (item.kind === 'heading') {
        return (
          <View style={styles.heading} testID={`reference_heading:${item.name}`}>
            <Text
              size="medium"
              weight="semibold"
              color="black55"
              accessibilityRole="header"
              aria-level={2}
            >
              {item.name}
            </Text>
          </View>
        );
      }
      const unset = item.id === EMPTY_ID;
      // The unset row is excluded, so it never carries the check mark. A current record that is
      // also listed as recent is marked in both places, since only the id is compared.
      const chosen = !unset && item.id === currentValue;
      // The spoken label joins prefix and name as the row shows them: prefix "A" and name "North"
      // give "A--North". Only an undefined prefix drops the dashes.
      const label = unset
        ? translate('select_option')
        : `${item.prefix !== undefined ? `${item.prefix}--` : ''}${item.name}`;
      return (
        <Pressable
          testID={`${item.kind === 'recent' ? 'reference_recent' : 'reference_row'}:${unset ? 'unset' : item.id}`}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected: chosen }}
          onPress={() => onSubmit(unset ? null : item.id)}
          style={styles.row}
        >
          <Text size="large" numberOfLines={1} style={styles.rowText}>
            {unset ? (
              <Text size="large" color="black55">
                select_option
              </Text>
            ) : (
              <>
                {item.prefix !== undefined && (
                  <Text size="large" weight="semibold">
                    {plain(`${item.prefix}--`)}
                  </Text>
                )}
                {plain(item.name)}
              </>
            )}
          </Text>
          {chosen && <Check width={16} height={16} fill={colors.primaryBlue} />}
        </Pressable>
      );
    };

    return (
      <View style={styles.container} testID="reference_search_list">
        <View style={styles.header}>
          <Text size="xlarge" weight="semibold" numberOfLines={1} style={styles.title}>
            {plain(title)}
          </Text>
          <CloseButton testID="reference_search_close" onPress={onClose} style={styles.icon} />
        </View>
        <View style={styles.searchBox}>
          <Search width={16} height={16} fill={colors.black55} />
          <TextInput
            testID="reference_search_input"
            accessibilityLabel={translate('search')}
            placeholder={translate('search')}
            placeholderTextColor={colors.black55}
            value={search}
            onChangeText={setSearch}
            onFocus={() => {
              // Shrinks the footer from the half opened to the full size, then tells the parent.
              // Blur does the reverse.
              setHalfOpened(false);
              onOpenFull?.();
            }}
            onBlur={() => {
              setHalfOpened(true);
              onOpenHalf?.();
            }}
            style={styles.searchInput}
          />
          {search !== '' && (
            <Pressable
              testID="reference_search_clear"
              accessibilityRole="button"
              accessibilityLabel={translate('search_clear')}
              onPress={resetSearch}
              style={styles.icon}
            >
              <CloseCircle width={16} height={16} fill={colors.black55} />
            </Pressable>
          )}
        </View>
        {rows.length === 0 ? (
          <View style={styles.empty} testID="reference_no_results">
            <Text size="xxlarge" color="black55" align="center">
              no_results
            </Text>
          </View>
        ) : (
          <FlatList
            ref={list}
            data={rows}
            keyExtractor={rowKey}
            renderItem={renderRow}
            getItemLayout={getItemLayout}
            ItemSeparatorComponent={RowSeparator}
            ListFooterComponent={<View style={{ height: blank }} />}
            keyboardShouldPersistTaps="always"
            initialNumToRender={15}
            maxToRenderPerBatch={15}
            windowSize={5}
            style={styles.list}
          />
        )}
      </View>
    );
  },
);

// A record under "Recent" is listed again below: its key tells the two apart.
const rowKey = (row: ReferenceRow) => (row.kind === 'recent' ? `recent:${row.id}` : row.id);

/**
 * Drawn by FlatList between items only, not after the last one. Its height is the 1 in ROW_STRIDE.
 */
function RowSeparator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * The row and heading styles both take REFERENCE_ROW_HEIGHT as a fixed height, which getItemLayout
 * relies on. Vertical padding must stay inside that height, as it does in the heading.
 */
const useStyles = makeStyles((colors) => ({
  container: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space2,
    minHeight: 48,
  },
  title: { flex: 1 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space2,
    marginBottom: space1,
    paddingLeft: space1,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
  searchInput: userScaledText({
    flex: 1,
    minHeight: 40,
    marginLeft: space1,
    fontSize: fontSizes.large,
    color: colors.black90,
  }),
  list: { flex: 1 },
  row: {
    height: REFERENCE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space2,
  },
  rowText: { flex: 1 },
  heading: {
    height: REFERENCE_ROW_HEIGHT,
    justifyContent: 'flex-end',
    paddingHorizontal: space2,
    paddingBottom: space1,
    backgroundColor: colors.background,
  },
  separator: { height: 1, backgroundColor: colors.borderColor },
  empty: { flex: 1, paddingTop: 40, alignItems: 'center' },
}));
