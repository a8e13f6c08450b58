/*
 * Draws one tab's activity clusters as a scrolling list with a header for each day. The sections
 * come in as props and carry only ids, while the state of the load is read from the store. With no
 * sections, a load error, a loader or the empty state takes the list's place. A card can ask for
 * blank room below the list through a callback, which switches the footer on or off.
 */
import React, { useCallback, useState } from 'react';
import { SectionList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityCard, type DeleteActivityRequest } from '../../components/activities';
import { Cards } from '../../components/icons';
import { plain } from '../../components/timesheets/plain';
import { Text } from '../../components/Text';
import { space2, space3, usePalette } from '../../components/theme';
import type { Id } from '../../records';
import type { DaySection } from './activityTabs';
import { Loader } from '../../components/overlays/Loader';
import { LoadError } from '../../components/shared';
import { useAppSelector, type AppState } from '../../components/storeContext';
import { isKnown, loadOf } from '../../reducers/loads';

export interface ActivityDayListProps {
  /**
   * Used only in the list's testID, as in "activities_list:unassigned".
   */
  tab: string;
  sections: DaySection[];
  timesheetId: Id;
  onDeleteActivity: (request: DeleteActivityRequest) => void;
  /** Loads the activities again after a failed load. */
  onRetry?: () => void;
}

const selectLoad = (state: AppState) => loadOf(state, 'activities');

/**
 * Defined outside the component so that its identity is stable; an inline one would be a new
 * component type on each render and be mounted afresh. It reads styles only when drawn, by which
 * time that constant is set.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * The texts are message keys; the screen test finds the first one as "No activities to assign".
 */
function EmptyState() {
  const colors = usePalette();
  return (
    <View style={styles.empty} testID="activities_empty_state">
      <Cards width={120} height={120} fill={colors.slate60} />
      <Text size="xlarge" weight="semibold" align="center">
        no_activities_to_assign
      </Text>
      <Text align="center" color="black65">
        no_activities_to_assign_subtitle
      </Text>
    </View>
  );
}

/** One tab's clusters, a section per day; cards are drawn as they scroll into view. */
export function ActivityDayList({
  tab,
  sections,
  timesheetId,
  onDeleteActivity,
  onRetry = () => undefined,
}: ActivityDayListProps) {
  const { height } = useWindowDimensions();
  const load = useAppSelector(selectLoad);
  const [showBottomPlaceholder, setShowBottomPlaceholder] = useState(false);
  // Keeps one identity, so that renderItem below does not change because of it.
  const toggleBottomPlaceholder = useCallback(
    (shown: boolean) => setShowBottomPlaceholder(shown),
    [],
  );

  // Items are bare ids, so the card has to find its own record. Memoized because a new function
  // would make the list draw its cards again.
  const renderItem = useCallback(
    ({ item }: { item: Id }) => (
      <ActivityCard
        activityId={item}
        timesheetId={timesheetId}
        onDeleteActivity={onDeleteActivity}
        toggleBottomPlaceholder={toggleBottomPlaceholder}
      />
    ),
    [timesheetId, onDeleteActivity, toggleBottomPlaceholder],
  );

  // Built once for two places: alone in place of the list, or as a header above sections that are
  // still there.
  const failure =
    load.failed === null ? null : (
      <LoadError
        reason={load.failed}
        onRetry={onRetry}
        what="activities"
        alone={sections.length === 0}
      />
    );
  // These returns must stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (sections.length === 0) {
    // Nothing to assign only once the service has said so.
    if (failure) return failure;
    if (!isKnown(load)) return <Loader testID="activities_loading" />;
    return <EmptyState />;
  }
  // A failed load does not hide sections already present. The footer is 60% of the window height,
  // 480 for a window of 800, so the last cards can be scrolled further up.
  return (
    <SectionList
      testID={`activities_list:${tab}`}
      sections={sections}
      ListHeaderComponent={failure}
      keyExtractor={(item) => String(item)}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => (
        <View style={styles.day} testID={`activities_day:${section.day}`}>
          <Text weight="semibold" accessibilityRole="header" aria-level={2}>
            {plain(section.title)}
          </Text>
        </View>
      )}
      ItemSeparatorComponent={Gap}
      stickySectionHeadersEnabled={false}
      // Cards are tall: a few (day headers count as rows) fill the screen, the rest
      // follow as the user scrolls.
      initialNumToRender={8}
      maxToRenderPerBatch={4}
      windowSize={5}
      ListFooterComponent={
        showBottomPlaceholder ? (
          <View style={{ height: height * 0.6 }} testID="bottom_placeholder" />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: space2 },
  day: { paddingHorizontal: space2, paddingTop: space3, paddingBottom: space2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space3, gap: space2 },
});
