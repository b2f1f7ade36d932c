/*
 * Shows the trainers as a two-column grid of square cards, or a notice with a retry button when a
 * finished load leaves nothing to show. createExploreBloc starts the load before the page mounts,
 * so the page follows the bloc twice: a listener handles later changes and an effect handles the
 * state already reached. The cards come from local state that changes only on TrainersLoaded, so a
 * reload or a failure does not empty the grid. The loading overlay outlives the page, which must
 * therefore clear it when leaving mid-load.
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

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { pushRouteOnce } from '@/core/navigation/pageOpeners';
import { TRAINER_ROUTE } from '@/core/navigation/routes';
import { translateConfigValue } from '@/config/config';
import { ProfileHeaderAction } from '@/features/profile';
import {
  TrainerCard,
  LoadTrainers,
  TrainersBloc,
  TrainersInitial,
  TrainersLoaded,
  TrainersLoadFailed,
  TrainersLoading,
} from '@/features/catalogue';
import { translate } from '@/l10n';
import type { TrainerSummary } from '@/models/trainer';
import { AppButton, showLoadingOverlay, TitleActionRow, useAppTheme } from '@/ui';

/**
 * Also subtracted twice wherever the inner width is worked out, so it must match the body's
 * padding.
 */
const PADDING = 16;
const COLUMN_GAP = 16;
const ROW_GAP = 32;

/** The explore tab's machine: created with its first state, loading once at creation. */
export function createExploreBloc(): TrainersBloc {
  const bloc = new TrainersBloc(new TrainersInitial());
  bloc.add(new LoadTrainers());
  return bloc;
}

/** Size of one square grid cell for the body's inner width. */
export function exploreCellSize(innerWidth: number): number {
  // An inner width of 358 gives (358 - 16) / 2 = 171, and two cells plus the gap fill the row
  // exactly. Rounding down matters: a row wider than the body would wrap into one column. Widths
  // below the gap give 0, and then no cards are drawn.
  return Math.max(0, Math.floor((innerWidth - COLUMN_GAP) / 2));
}

/** All trainers as a two-column grid; a tap opens the trainer's page. */
export function ExploreTabPage(): React.JSX.Element {
  const theme = useAppTheme();
  const bloc = useBloc(TrainersBloc);
  const state = useBlocState(bloc);
  // the list shown stays until the next load delivers a new one
  const [trainers, setTrainers] = useState<readonly TrainerSummary[]>(() =>
    state instanceof TrainersLoaded ? state.trainers : [],
  );
  const [seenState, setSeenState] = useState(state);
  // Adjusts state during rendering, so React renders again at once with the new list instead of
  // first showing the old one. Recording the seen state ends the repetition.
  if (state !== seenState) {
    setSeenState(state);
    if (state instanceof TrainersLoaded) setTrainers(state.trainers);
  }
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Null until the first layout; until then the window width stands in, so cards can be drawn on
  // the first render.
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const innerWidth = measuredWidth ?? window.width - 2 * PADDING;

  // Every state other than loading takes the overlay down, so success and failure need no separate
  // handling.
  useBlocListener(bloc, (next) => showLoadingOverlay(next instanceof TrainersLoading));
  // the machine starts loading when it is created, before the listener is attached
  useEffect(() => {
    if (!(bloc.state instanceof TrainersInitial)) showLoadingOverlay(bloc.state instanceof TrainersLoading);
    // a page that leaves mid-load (a sign-out) must not leave its overlay over the next page
    return () => {
      // Reads the bloc's current state rather than the rendered one, and touches the overlay only
      // while this page's load is running.
      if (bloc.state instanceof TrainersLoading) showLoadingOverlay(false);
    };
  }, [bloc]);

  const cell = exploreCellSize(innerWidth);
  // The scroll view reports its outer width, so the padding on both sides comes off here.
  const onLayout = (event: LayoutChangeEvent) =>
    setMeasuredWidth(event.nativeEvent.layout.width - 2 * PADDING);
  // an empty grid alone would look like a studio without trainers: say what happened instead
  const notice =
    trainers.length > 0
      ? null
      : state instanceof TrainersLoadFailed
        ? 'text.trainers.error.loading'
        : state instanceof TrainersLoaded
          ? 'text.trainers.empty'
          : null;

  // Keys combine id and index because several trainers may lack an id: at positions 1 and 3 they
  // become none-1 and none-3, while their testID and route argument both use 0. Odd positions are
  // the right column and carry the column gap as a left margin.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="screen_explore">
      <View style={{ paddingTop: insets.top, backgroundColor: theme.appBar.backgroundColor }}>
        <TitleActionRow title={exploreTabTitle()} actions={[<ProfileHeaderAction key="account" />]} />
      </View>
      <ScrollView contentContainerStyle={styles.body} onLayout={onLayout}>
        {notice ? (
          <View style={styles.notice} testID="explore_notice">
            <Text style={[theme.text.bodyLarge, styles.noticeText]}>{translate(notice)}</Text>
            <AppButton
              label={translate('button.try.again')}
              buttonKey="explore_retry"
              onPressed={() => bloc.add(new LoadTrainers())}
              width={200}
              borderRadius={24}
            />
          </View>
        ) : null}
        <View style={styles.grid}>
          {cell > 0 &&
            trainers.map((trainer, index) => (
              <Pressable
                key={`${trainer.id ?? 'none'}-${index}`}
                testID={`explore_trainer_${trainer.id ?? 0}`}
                accessibilityRole="button"
                accessibilityLabel={trainer.screenName ?? undefined}
                onPress={() => void pushRouteOnce(TRAINER_ROUTE, { trainerId: trainer.id ?? 0 })}
                android_ripple={{ color: theme.splashColor, borderless: false }}
                style={({ pressed }) => [
                  {
                    width: cell,
                    height: cell,
                    marginBottom: ROW_GAP,
                    marginLeft: index % 2 === 1 ? COLUMN_GAP : 0,
                  },
                  pressed && { opacity: 0.7 },
                ]}
              >
                <TrainerCard trainer={trainer} width={cell} height={cell} />
              </Pressable>
            ))}
        </View>
      </ScrollView>
    </View>
  );
}

export function exploreTabTitle(): string {
  return translateConfigValue('explore_tab_title');
}

/**
 * flexGrow stretches the content to at least the scroll view's height, which gives the notice room
 * to centre itself vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: PADDING, flexGrow: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, gap: 24 },
  noticeText: { textAlign: 'center' },
});
