/*
 * Lists the workouts that match the chosen filters and loads them page by page. The paging
 * controller asks for a page by its key, the request goes to SearchResultsBloc as an event, and
 * the bloc's state brings back the rows with the next key, or a failure that can be retried. A
 * like takes the same way round: the card adds an event, and the updated workout that comes back
 * replaces its row.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/core/bloc';
import { pushRouteOnce } from '@/core/navigation/pageOpeners';
import { WORKOUT_ROUTE } from '@/core/navigation/routes';
import { WorkoutCard, workoutCardFields } from '@/features/catalogue';
import { translate, useTexts } from '@/l10n';
import type { Workout } from '@/models/workout';
import { AppButton, LoadingIndicator, PagingController, SvgAsset, TitleActionRow, useAppTheme } from '@/ui';

import { TextRow } from '../cards/rows';
import { usePagedList } from '../shared/pagedList';
import {
  LoadSearchResultsPage,
  ResultWorkoutUpdated,
  SearchResultsBloc,
  SearchResultsFailed,
  SearchResultsLastPageLoaded,
  SearchResultsPageLoaded,
  ToggleResultLike,
} from './searchResultsBloc';

/** The rows with the first row of the workout's id replaced by it. */
function replaceRow(rows: readonly Workout[], workout: Workout): Workout[] {
  // findIndex gives -1 for a workout that is no longer listed; the rows then come back unchanged.
  // The copy leaves the controller's own array untouched and gives the list a new one to notice.
  const index = rows.findIndex((row) => row.id === workout.id);
  const next = [...rows];
  if (index >= 0) next[index] = workout;
  return next;
}

/** The workouts that match the search page's filters, page by page, with a like on each card. */
export function SearchResultsPage(): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(SearchResultsBloc);
  // Held in state so that one controller, with its rows and keys, lasts as long as the page.
  const [paging] = useState(() => new PagingController<Workout>());
  const list = usePagedList(paging);
  const { page } = list;

  useEffect(() => {
    // The listener has to be set before the first request below, or nobody would pass that request
    // on to the bloc.
    paging.setPageRequestListener((key) => bloc.add(new LoadSearchResultsPage(key)));
    paging.requestNextPage();
    // Detaches the listener when the page leaves, so that the controller adds no more events to
    // this bloc.
    return () => paging.setPageRequestListener(null);
  }, [bloc, paging]);

  useBlocListener(bloc, (state) => {
    // The second argument is the key of the next request: after page 2 it is 3, and null after the
    // last page means there is nothing more to ask for.
    if (state instanceof SearchResultsPageLoaded) list.loaded(state.rows, state.page + 1);
    else if (state instanceof SearchResultsLastPageLoaded) list.loaded(state.rows, null);
    else if (state instanceof SearchResultsFailed) list.failedAt(state.page);
    else if (state instanceof ResultWorkoutUpdated)
      paging.setRows(replaceRow(paging.state.rows, state.workout));
  });

  // The order of the cases matters: a running load hides an earlier error, and an error hides the
  // empty notice. The empty notice also needs a null next key, so that it does not appear while
  // more pages may follow.
  const footer = page.loading ? (
    <View style={styles.loading} testID="search_results_loading">
      <LoadingIndicator size={100} color={theme.colors.primary} />
    </View>
  ) : list.failed ? (
    <View style={styles.notice} testID="search_results_error">
      <Text style={[theme.text.bodyLarge, styles.centred]}>{translate('text.search.result.error')}</Text>
      <AppButton
        label={translate('button.try.again')}
        buttonKey="search_results_try_again"
        onPressed={list.retry}
      />
    </View>
  ) : page.rows.length === 0 && page.nextKey === null ? (
    <View style={styles.notice} testID="search_results_empty">
      <SvgAsset
        path="assets/icons/icon_search.svg"
        width={64}
        height={64}
        color={theme.colors.onSurfaceVariant}
      />
      <Text style={[theme.text.bodyLarge, styles.centred]}>{translate('text.search.result.no.results')}</Text>
    </View>
  ) : null;

  // The list stays mounted even without rows, since its footer carries the loading, error and
  // empty views and pulling it down refreshes. Row keys join id and position, so a workout listed
  // twice, say as "7-0" and "7-3", still has two keys.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID="screen_search_result"
    >
      <TitleActionRow title="" backArrow />
      {page.rows.length > 0 ? (
        <View style={styles.heading}>
          <TextRow text={translate('text.search.result.we.love')} />
        </View>
      ) : null}
      <FlatList
        testID="search_results_rows"
        data={page.rows}
        keyExtractor={(workout, index) => `${workout.id}-${index}`}
        refreshing={list.pulling}
        progressViewOffset={40}
        onRefresh={list.refresh}
        onEndReached={list.endReached}
        onEndReachedThreshold={0.5}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <WorkoutCard
              pressTestID={`search_results_row_${item.id}`}
              onPress={() => void pushRouteOnce(WORKOUT_ROUTE, { workout: item, options: {} })}
              {...workoutCardFields(item)}
              liked={item.liked ?? false}
              completed={item.completed}
              onLike={(_id, likedNow) => bloc.add(new ToggleResultLike(item, likedNow))}
            />
          </View>
        )}
        ListFooterComponent={footer}
      />
    </View>
  );
}

/**
 * The loading row is as high as its indicator, 100, so the spinner fits without being cut.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  row: { paddingLeft: 16, paddingRight: 16, paddingTop: 8 },
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  notice: { alignItems: 'center', padding: 16, gap: 16 },
  centred: { textAlign: 'center' },
});
