/*
 * Draws a scrolling, paged list of workout cards whose data comes from a bloc. The paging
 * controller holds the rows and asks for pages, each ask becomes a bloc event, and the bloc's
 * states come back through one listener that writes them into the controller, whose change redraws
 * the page. Chip changes and likes go the same way, as events first, so the rows change only once
 * the bloc has answered. Opening a card leaves this loop: when the workout page closes, the row
 * takes its liked value from the repository.
 */
import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc';
import { registry } from '@/core/registry';
import { translate, useTexts } from '@/l10n';
import type { Workout } from '@/models/workout';
import { FlashList, LoadingIndicator, PagingController, useAppTheme } from '@/ui';

import { openWorkoutDetailsPage } from '../openers';
import { FilterChipGroup } from './FilterChipGroup';
import { tagsToFilterOptions, workoutDurationFilter, type FilterOption } from './filterOptions';
import { WorkoutCard, workoutCardFields } from './WorkoutCard';
import {
  ListWorkoutUpdated,
  LoadWorkoutPage,
  SetTagFilter,
  SetTimeFilter,
  TagFilterChanged,
  TimeFilterChanged,
  ToggleListWorkoutLike,
  WorkoutLastPageLoaded,
  WorkoutListBloc,
  WorkoutPageLoaded,
  WorkoutTypeTagsLoaded,
} from './workoutListBloc';
import { WorkoutRepository } from './workoutRepository';

type Props = {
  /**
   * False hides both chip groups; tag options the bloc reports are still kept in state.
   */
  showFilters: boolean;
  /** Shown above the rows, scrolling with them. */
  header?: React.ReactElement;
  /**
   * Leaves the footer blank when the list ended without rows, for a page that shows its own
   * content in the header.
   */
  hideEmptyText?: boolean;
};

/**
 * The list's first pass draws every row a phone screen holds at the list's first size estimate
 * (four rows), so the first rows are measured in one pass instead of two rows at a time.
 */
const FIRST_PASS = { initialDrawBatchSize: 4 };

/** The rows with one row changed; the first row of that id is replaced. */
function replaceRow(rows: readonly Workout[], workout: Workout): Workout[] {
  // With rows 3, 5, 5 and a workout of id 5, the index is 1 and the last row stays as it was.
  const index = rows.findIndex((row) => row.id === workout.id);
  // An id that is no longer in the list, as after a refresh, changes nothing; the caller still
  // gets a new array.
  if (index < 0) return [...rows];
  const next = [...rows];
  next[index] = workout;
  return next;
}

/** A paged list of workout cards with optional length and tag filters and pull-to-refresh. */
export function WorkoutListPage({ showFilters, header, hideEmptyText = false }: Props): React.JSX.Element {
  const texts = useTexts();
  const theme = useAppTheme();
  const bloc = useBloc(WorkoutListBloc);
  // The initialiser runs once, so one controller lives as long as the component and can stand in
  // dependency lists without rerunning them.
  const [paging] = useState(() => new PagingController<Workout>());
  const page = useSyncExternalStore(
    paging.subscribe,
    () => paging.state,
    () => paging.state,
  );
  const [lengths, setLengths] = useState(() => workoutDurationFilter(true));
  const [tagOptions, setTagOptions] = useState<FilterOption[]>([]);
  // Tells the workout page whether the tapped card came from the downloads; set by whichever page
  // of rows arrived last.
  const [showsDownloads, setShowsDownloads] = useState(false);
  // Kept apart from the controller's loading flag, so loading a further page at the end of the
  // list does not show the pull spinner.
  const [pulling, setPulling] = useState(false);

  useEffect(() => {
    // The listener has to be in place before the first request on the next line, or that request
    // would reach nobody.
    paging.setPageRequestListener((key) => bloc.add(new LoadWorkoutPage(key)));
    paging.requestNextPage();
    // Detaches the bloc, so a controller request after unmount or a bloc change adds no event to
    // the old one.
    return () => paging.setPageRequestListener(null);
  }, [bloc, paging]);

  useBlocListener(
    bloc,
    (state) => {
      if (state instanceof ListWorkoutUpdated) {
        // The bloc's copy carries empty lists such as sections and tags, so after a like the row
        // holds only the card's values.
        paging.setRows(replaceRow(paging.state.rows, state.workout));
      } else if (state instanceof WorkoutLastPageLoaded) {
        setShowsDownloads(state.fromDownloads);
        setPulling(false);
        // A failed request also arrives here, as a last page without rows, so it ends the list and
        // stops the pull spinner.
        paging.appendLastPage(state.rows);
      } else if (state instanceof WorkoutPageLoaded) {
        setShowsDownloads(false);
        setPulling(false);
        // The key of the page to ask for next: a full page 0 gives 1.
        paging.appendPage(state.rows, state.pageKey + 1);
      } else if (state instanceof TagFilterChanged || state instanceof TimeFilterChanged) {
        // The bloc stored the new filter before emitting this state, so the page 0 request that
        // follows already carries it.
        paging.refresh();
      } else if (state instanceof WorkoutTypeTagsLoaded) {
        // The options are built anew, so each tag starts unselected.
        setTagOptions(tagsToFilterOptions(state.tags));
      }
    },
    { withCurrent: true },
  );

  // the list draws a row again only when its workout or this function changes: not when the
  // filters, the footer or the page's other state change, but when the texts' language does
  const openWorkout = useCallback(
    (workout: Workout) => {
      void openWorkoutDetailsPage(workout, { showsDownloads }).then(() => {
        // a like on the workout page shows here when the member comes back
        const liked = registry.get(WorkoutRepository).knownLiked(workout.id);
        // Looked up when the promise settles, not at the tap, because rows may have been added or
        // replaced while the workout page was open.
        const row = paging.state.rows.find((r) => r.id === workout.id);
        // An undefined value means no liked value is known from this run, so the row keeps the one
        // it was loaded with. An equal value is skipped to spare a redraw.
        if (row && liked !== undefined && row.liked !== liked)
          paging.setRows(replaceRow(paging.state.rows, { ...row, liked }));
      });
    },
    [paging, showsDownloads],
  );
  const likeWorkout = useCallback(
    (workout: Workout, likedNow: boolean) => bloc.add(new ToggleListWorkoutLike(workout, likedNow)),
    [bloc],
  );
  const renderRow = useCallback(
    ({ item }: { item: Workout }) => <WorkoutRow workout={item} onOpen={openWorkout} onLike={likeWorkout} />,
    [openWorkout, likeWorkout],
  );

  // Having no rows is not enough: while a page is loading or a next key remains, the empty text
  // would show before the answer is known.
  const empty = page.rows.length === 0 && !page.loading && page.nextKey === null;
  return (
    <View style={styles.page} testID="workout_list">
      {showFilters ? (
        <View style={styles.filters} testID="workout_list_filters">
          <FilterChipGroup
            testID="workout_list_lengths"
            options={lengths}
            multiple={false}
            scrolling={false}
            onChanged={(selected, options) => {
              setLengths(options);
              // Choosing the 20 minute chip sends T20; clearing it leaves nothing selected and
              // sends an empty string, which the query builder drops, so all lengths are listed
              // again.
              bloc.add(new SetTimeFilter(selected[0] ? String(selected[0].value) : ''));
            }}
          />
          {tagOptions.length > 0 ? (
            <View style={styles.tags}>
              <FilterChipGroup
                testID="workout_list_tags"
                options={tagOptions}
                multiple
                scrolling
                onChanged={(selected, options) => {
                  setTagOptions(options);
                  // Sends the whole selection, not the one chip that changed, since the bloc
                  // rebuilds its tag ids from this list.
                  bloc.add(new SetTagFilter(selected));
                }}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      <FlashList
        testID="workout_list_rows"
        data={page.rows}
        extraData={texts}
        keyExtractor={(workout, index) => `${workout.id}-${index}`}
        ListHeaderComponent={header ?? null}
        refreshing={pulling}
        onRefresh={() => {
          // Reset by the listener when a page or last page arrives, failed loads included.
          setPulling(true);
          paging.refresh();
        }}
        progressViewOffset={40}
        overrideProps={FIRST_PASS}
        onEndReached={() => paging.requestNextPage()}
        onEndReachedThreshold={0.5}
        renderItem={renderRow}
        ListFooterComponent={
          page.loading ? (
            <View style={styles.loading} testID="workout_list_loading">
              <LoadingIndicator size={100} color={theme.colors.primary} />
            </View>
          ) : empty && !hideEmptyText ? (
            <Text testID="workout_list_empty" style={[theme.text.bodyLarge, styles.empty]}>
              {translate('text.workout.list.empty')}
            </Text>
          ) : null
        }
      />
    </View>
  );
}

type RowProps = {
  workout: Workout;
  onOpen: (workout: Workout) => void;
  onLike: (workout: Workout, likedNow: boolean) => void;
};

/**
 * Binds one workout to the card's callbacks. The liked value follows the spread fields so that it
 * wins over them, with undefined shown as not liked, and the whole workout is passed on instead of
 * the card's id because the bloc builds the updated row from it.
 */
function WorkoutRow({ workout, onOpen, onLike }: RowProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <WorkoutCard
        pressTestID={`workout_row_${workout.id}`}
        onPress={() => onOpen(workout)}
        {...workoutCardFields(workout)}
        liked={workout.liked ?? false}
        completed={workout.completed}
        onLike={(_id, likedNow) => onLike(workout, likedNow)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  filters: { paddingLeft: 16, paddingTop: 16, paddingBottom: 16 },
  tags: { marginTop: 8 },
  row: { paddingHorizontal: 16, paddingTop: 8 },
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', marginHorizontal: 16, marginVertical: 64 },
});
