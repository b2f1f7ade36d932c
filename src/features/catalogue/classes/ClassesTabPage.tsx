/*
 * Shows the classes tab and turns the bloc's states into what is on screen. A listener copies each
 * state into local rows, loading and failed values, and the render picks the loading view, a
 * notice or the body from those. User actions go the other way: reloads and likes become bloc
 * events, while opening a type, a trainer, the live schedule or the search goes straight to
 * navigation. The measured width is kept here too, because the body derives its cell sizes from
 * it.
 */
import React, { useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/core/analytics/recordError';
import { useBloc, useBlocListener } from '@/core/bloc';
import { log } from '@/core/log';
import { pushRouteOnce } from '@/core/navigation/pageOpeners';
import { pushRoute } from '@/core/navigation/routeOpeners';
import { LIVE_STREAMS_ROUTE, SEARCH_ROUTE } from '@/core/navigation/routes';
import { loadStoredUserInfo } from '@/features/account';
import { translate, useTexts } from '@/l10n';
import type { TrainerSummary } from '@/models/trainer';
import type { WorkoutType } from '@/models/workout';
import {
  AppButton,
  LoadingIndicator,
  prepareFlashList,
  showErrorMessage,
  SvgAsset,
  TitleActionRow,
  useAppTheme,
  RefreshControl,
} from '@/ui';

import { openTrainerPage, openWorkoutsPage, prefetchWorkoutsPage } from '../openers';
import { ClassesTabBody } from './ClassesTabBody';
import {
  LikeWorkoutType,
  LoadWorkoutTypes,
  WorkoutTypesBloc,
  WorkoutTypesFailed,
  WorkoutTypesLoaded,
  WorkoutTypesLoading,
  WorkoutTypeUpdated,
} from './workoutTypesBloc';

/**
 * What the last successful load gave, with later single-type updates applied. The page holds null
 * until a first load succeeds.
 */
type Rows = { first: WorkoutType[]; other: WorkoutType[]; trainers: readonly TrainerSummary[] };

/** "Hey" and the member's first name. */
function useGreeting(): string {
  const [firstName, setFirstName] = useState('');
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late no longer sets state.
    let live = true;
    loadStoredUserInfo()
      .then((user) => {
        if (live) setFirstName(user?.firstName ?? '');
      })
      .catch((error: unknown) => log(`CLASSES GREETING ERROR: ${errorText(error)}`));
    return () => {
      live = false;
    };
  }, []);
  // Until the stored member is read, or when there is none or the read fails, the name part is
  // empty.
  return `${translate('text.hey')} ${firstName}`;
}

/**
 * Returns a copy with one entry replaced, leaving the array held in state untouched. An index
 * outside the list, such as -1 for a type that is not in it, returns the same array.
 */
function replaceAt(rows: WorkoutType[], index: number, type: WorkoutType): WorkoutType[] {
  if (index < 0 || index >= rows.length) return rows;
  const next = [...rows];
  next[index] = type;
  return next;
}

/** The classes tab: workout types, the downloads row and the trainers, with pull to refresh. */
export function ClassesTabPage(): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const bloc = useBloc(WorkoutTypesBloc);
  const greeting = useGreeting();
  const [rows, setRows] = useState<Rows | null>(null);
  // Starts true, so the first frame is the loading view.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // The window's width serves until the scroll view reports its own, so the first cells already
  // have a size: 390 gives cells of 195.
  const [width, setWidth] = useState(window.width);

  useBlocListener(
    bloc,
    (state) => {
      // Any state other than the loading one ends the loading view, including a single-type update
      // or a failed like.
      setLoading(state instanceof WorkoutTypesLoading);
      if (state instanceof WorkoutTypesLoaded) {
        setRows({ first: [...state.firstRows], other: [...state.otherRows], trainers: state.trainers });
        setFailed(false);
      } else if (state instanceof WorkoutTypeUpdated) {
        // Works on the latest rows, since several updates may queue before a render. A negative
        // firstIndex means the type is in the other rows: firstIndex -1 with otherIndex 2 replaces
        // the third wide tile. An update that arrives before any rows is ignored.
        setRows((before) =>
          before === null
            ? before
            : state.firstIndex < 0
              ? { ...before, other: replaceAt(before.other, state.otherIndex, state.workoutType) }
              : { ...before, first: replaceAt(before.first, state.firstIndex, state.workoutType) },
        );
      } else if (state instanceof WorkoutTypesFailed) {
        // A failed like only shows a message and leaves the rows alone. Any other cause marks the
        // load as failed, which stays set until a load succeeds.
        if (state.cause === 'like') showErrorMessage(translate('text.workout.error.like'));
        else setFailed(true);
      }
    },
    { withCurrent: true },
  );

  // a tap on a type opens its workout list: its list's code runs while the tab is idle
  const shown = rows !== null;
  // Rows never go back to null once set, so this runs its preparation once for each mount of the
  // page.
  useEffect(() => {
    if (shown) prepareFlashList();
  }, [shown]);

  // a failed refresh keeps the rows shown and says so in a message bar
  useEffect(() => {
    // Without rows the notice in the page carries the same text, so no message bar is needed.
    if (failed && rows !== null) showErrorMessage(translate('text.workout.types.error.loading'));
  }, [failed, rows]);

  // Used by both the pull gesture and the retry button. The refresh control stays at refreshing
  // false, because progress is shown by the loading view that replaces the rows.
  const reload = () => bloc.add(new LoadWorkoutTypes());
  // a page covered by another one is laid out at no size: its cells keep theirs
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0) setWidth(next);
  };
  // without workout types the trainers still show; the notice is for a tab with nothing at all
  const empty =
    rows !== null && rows.first.length === 0 && rows.other.length === 0 && rows.trainers.length === 0;

  // The order of the cases matters. Loading wins over everything, so a retry after a failure shows
  // the indicator although failed is still set. Null rows without a failure also count as loading,
  // which covers a bloc that has not started a load. Next comes the notice, for a failed first
  // load or an empty result, and only then the body, which can rely on rows being present.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="screen_classes">
      <View style={{ paddingTop: insets.top, backgroundColor: theme.appBar.backgroundColor }}>
        <TitleActionRow title={greeting} actions={[<SearchAction key="search" />]} />
      </View>
      <ScrollView
        onLayout={onLayout}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} progressViewOffset={40} />}
      >
        {loading || (rows === null && !failed) ? (
          <View style={styles.centre} testID="classes_loading">
            <LoadingIndicator size={100} color={theme.colors.primary} />
          </View>
        ) : rows === null || empty ? (
          <View style={styles.notice} testID="classes_notice">
            <Text style={[theme.text.bodyLarge, styles.noticeText]}>
              {translate(failed ? 'text.workout.types.error.loading' : 'text.workout.types.empty')}
            </Text>
            <AppButton
              label={translate('button.try.again')}
              buttonKey="classes_retry"
              onPressed={reload}
              width={200}
              borderRadius={24}
            />
          </View>
        ) : (
          <ClassesTabBody
            firstRows={rows.first}
            otherRows={rows.other}
            trainers={rows.trainers}
            width={width}
            onTileAction={(id, likedNow) => bloc.add(new LikeWorkoutType(id, likedNow))}
            onOpenType={(type) => void openWorkoutsPage(type)}
            onPressType={prefetchWorkoutsPage}
            onOpenTrainer={(id) => void openTrainerPage(id)}
            onOpenLive={() => void pushRoute(LIVE_STREAMS_ROUTE)}
          />
        )}
      </ScrollView>
    </View>
  );
}

/** The bar's trailing button: the search page. */
function SearchAction(): React.JSX.Element {
  // The icon of 24 with 8 of padding around it makes a 40 button, and the hit slop widens the
  // touch area to 56.
  const theme = useAppTheme();
  return (
    <Pressable
      testID="classes_header_search"
      accessibilityRole="button"
      accessibilityLabel={translate('text.search')}
      hitSlop={8}
      style={styles.headerButton}
      onPress={() => void pushRouteOnce(SEARCH_ROUTE)}
    >
      <SvgAsset
        path="assets/icons/icon_search.svg"
        width={24}
        height={24}
        color={theme.appBar.iconColor ?? theme.colors.onSurface}
      />
    </Pressable>
  );
}

/**
 * The content's flexGrow lets it fill the scroll view when it is short, which gives the flex of
 * the loading view and the notice a height to centre in. Their minHeight of 300 keeps them from
 * collapsing below that.
 */
const styles = StyleSheet.create({
  headerButton: { padding: 8 },
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    gap: 24,
    minHeight: 300,
  },
  noticeText: { textAlign: 'center' },
});
