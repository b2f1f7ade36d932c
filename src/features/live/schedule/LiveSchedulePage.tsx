/*
 * Draws the class schedule from the states of LiveScheduleBloc and sends the member's refreshes
 * and reminder taps back to it as events. The machine's states are brief messages, and several
 * carry no lists, so the page copies what it must keep into its own React state as each new state
 * arrives. Bell taps are held in a separate map laid over the loaded values until the machine
 * answers. Taps on cards open either the live screen or the details page, depending on how near
 * the start is.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { nowDate } from '@/core/clock';
import { translate, useTexts } from '@/l10n';
import { LoadingIndicator, showErrorMessage, TitleActionRow, useAppTheme, RefreshControl } from '@/ui';

import { openLiveStreamDetailsPage, openLiveStreamPage } from '../livePages';
import { isLiveStreamStartingSoon, type LiveStream } from '../liveStream';
import {
  LiveScheduleBloc,
  LiveScheduleError,
  LiveScheduleItemUpdated,
  LiveScheduleLoad,
  LiveScheduleLoaded,
  LiveScheduleLoading,
  LiveScheduleRefresh,
  LiveScheduleReminderFailed,
  LiveScheduleSubscribe,
  LiveScheduleUnsubscribe,
  type LiveScheduleState,
} from './liveScheduleBloc';
import { LiveStreamCard } from './LiveStreamCard';
import type { LiveScheduleDay } from './scheduleDays';

/** "/live_streams": the schedule machine, loading at once. */
export function LiveSchedulesRoute(): React.JSX.Element {
  return (
    <BlocProvider
      blocClass={LiveScheduleBloc}
      create={() => {
        const bloc = new LiveScheduleBloc();
        bloc.add(new LiveScheduleLoad());
        return bloc;
      }}
    >
      <LiveSchedulePage />
    </BlocProvider>
  );
}

/** Live now, then the upcoming classes by day, each day a sideways row. */
export function LiveSchedulePage(): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(LiveScheduleBloc);
  const state = useBlocState(bloc);
  // Kept here and not read from the current state, because a reminder passes through Loading and
  // ItemUpdated, which hold no lists; drawing from them directly would empty the page.
  const [liveStreams, setLiveStreams] = useState<LiveStream[]>([]);
  const [days, setDays] = useState<LiveScheduleDay[]>([]);
  // Turns true after the first answer, good or bad, and stays true. It limits the large indicator
  // to the first load, since the machine also emits Loading for refreshes and reminders.
  const [loadedOnce, setLoadedOnce] = useState(false);
  // a bell shows the member's choice at once; the answer confirms it or puts it back
  const [pending, setPending] = useState<ReadonlyMap<number, boolean>>(new Map());
  const [seen, setSeen] = useState<LiveScheduleState | null>(null);
  // Takes over a new state during render, so React renders again with the copied values before
  // drawing the children. Recording the state in seen first is what ends the cycle; without that
  // guard these setters would run on every render.
  if (state !== seen) {
    setSeen(state);
    if (state instanceof LiveScheduleLoaded) {
      setLiveStreams(state.liveStreams);
      setDays(state.days);
      setLoadedOnce(true);
    } else if (state instanceof LiveScheduleItemUpdated) {
      // The indexes are positions in the machine's day list, so this copy must keep the same
      // order. Only the one day and the one class are replaced; the rest keep their identity.
      setDays((current) =>
        current.map((day, i) =>
          i === state.dayIndex
            ? { ...day, streams: day.streams.map((s, j) => (j === state.streamIndex ? state.stream : s)) }
            : day,
        ),
      );
      // The new record now carries the confirmed value, so the override can go in the same update
      // without the bell flickering.
      setPending((p) => without(p, state.stream.id ?? 0));
    } else if (state instanceof LiveScheduleReminderFailed) {
      // Dropping the override is enough to put the bell back, because the loaded class was never
      // changed.
      setPending((p) => without(p, state.id));
    } else if (state instanceof LiveScheduleError) {
      setLoadedOnce(true);
    }
  }
  // Messages are shown from a listener and not in the render branch above, as rendering has to
  // stay free of outside effects and may run more than once.
  useBlocListener(bloc, (next) => {
    if (next instanceof LiveScheduleError) showErrorMessage(next.message);
    if (next instanceof LiveScheduleReminderFailed) showErrorMessage(next.message);
  });

  // Empties the page before asking again, unconfirmed bells included. If the load fails, the page
  // stays empty and the listener shows the message.
  const refresh = () => {
    setLiveStreams([]);
    setDays([]);
    setPending(new Map());
    bloc.add(new LiveScheduleRefresh());
  };
  const remind = (id: number, on: boolean) => {
    // Copies the map, since React compares state by identity and would miss a change made in
    // place. A stored false counts too: for a subscribed class turned off, the lookup gives false
    // and ?? does not fall through to the loaded true.
    setPending((p) => new Map(p).set(id, on));
    bloc.add(on ? new LiveScheduleSubscribe(id) : new LiveScheduleUnsubscribe(id));
  };
  const tapUpcoming = (stream: LiveStream) => {
    // Must come before the next check, which treats a class without start time as starting soon
    // and would open the live screen.
    if (!stream.startTime) return;
    if (isLiveStreamStartingSoon(stream, nowDate().getTime())) void openLiveStreamPage(stream);
    else void openLiveStreamDetailsPage(stream.id ?? 0);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="screen_live_streams">
      <View style={{ paddingTop: insets.top, backgroundColor: theme.appBar.backgroundColor }}>
        <TitleActionRow title={translate('text.live.classes')} backArrow />
      </View>
      <ScrollView
        contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        {liveStreams.length > 0 ? (
          <Section title={translate('text.live.now')} testID="live_section_now">
            {liveStreams.map((stream) => (
              <LiveStreamCard
                key={stream.id}
                stream={stream}
                isLive
                subscribed={false}
                onTap={() => void openLiveStreamPage(stream)}
                onReminder={() => {}}
              />
            ))}
          </Section>
        ) : null}
        {days.map((day, i) => (
          <Section key={i} title={day.label} testID={`live_section_${i}`}>
            {day.streams.map((stream) => (
              <LiveStreamCard
                key={stream.id}
                stream={stream}
                isLive={false}
                subscribed={pending.get(stream.id ?? 0) ?? stream.subscribed ?? false}
                onTap={() => tapUpcoming(stream)}
                onReminder={remind}
              />
            ))}
          </Section>
        ))}
        {!loadedOnce && state instanceof LiveScheduleLoading ? (
          <View style={styles.loading}>
            <LoadingIndicator size={64} color={theme.colors.primary} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Returns the same map when the id is absent, so React sees no change; otherwise it removes the
 * entry from a copy and leaves the old state untouched.
 */
function without(map: ReadonlyMap<number, boolean>, id: number): ReadonlyMap<number, boolean> {
  if (!map.has(id)) return map;
  const next = new Map(map);
  next.delete(id);
  return next;
}

/**
 * A titled row with its own horizontal scrolling inside the page's vertical one. The test id sits
 * on the outer view, so it covers title and cards together.
 */
function Section({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[theme.text.titleMedium, styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { marginTop: 16 },
  title: { marginHorizontal: 16, marginBottom: 8 },
  row: { paddingHorizontal: 16 },
  loading: { alignItems: 'center', paddingTop: 48 },
});
