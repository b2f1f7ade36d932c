/*
 * Shows one upcoming class and lets the member switch its reminder. The route creates the machine
 * and requests the load; the page then copies what it needs from each machine state into local
 * state, so the class stays on screen while later states, which carry no class, come and go. A
 * press on the reminder changes the local value first and then sends the event. Only a failure
 * comes back from the machine, and it restores the old value and shows a message.
 */
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { openLink } from '@/core/links/openLink';
import type { LiveStreamDetailsParams } from '@/core/navigation/routes';
import { translate, useTexts } from '@/l10n';
import { formatFeedDateTime } from '@/l10n/formatLocalDate';
import {
  AppButton,
  HtmlDescription,
  LoadingIndicator,
  NetworkPicture,
  showErrorMessage,
  TitleActionRow,
  useAppTheme,
} from '@/ui';

import type { LiveStream } from '../liveStream';
import {
  LiveStreamDetailsBloc,
  LiveStreamDetailsFailed,
  LiveStreamDetailsLoad,
  LiveStreamDetailsLoaded,
  LiveStreamDetailsLoading,
  LiveStreamDetailsReminderFailed,
  LiveStreamDetailsSubscribe,
  LiveStreamDetailsUnsubscribe,
  type LiveStreamDetailsState,
} from './liveStreamDetailsBloc';

/** "/live_stream_details": the details machine of the route's class, loading at once. */
export function LiveStreamDetailsRoute(): React.JSX.Element {
  // The cast is unchecked: whoever navigates here has to pass an `id`.
  const { id } = useRoute().params as LiveStreamDetailsParams;
  return (
    <BlocProvider
      blocClass={LiveStreamDetailsBloc}
      create={() => {
        const bloc = new LiveStreamDetailsBloc();
        // The load is queued before the page mounts, so the page needs no effect of its own to
        // start it.
        bloc.add(new LiveStreamDetailsLoad(id));
        return bloc;
      }}
    >
      <LiveStreamDetailsPage />
    </BlocProvider>
  );
}

/** The date, time and expected length of a class: "5 Jan, 18:30. Expected duration: 45 min". */
export function liveStreamTimeLine(stream: LiveStream): string {
  // Without a start time the line begins with the full stop, followed by the duration.
  const start = stream.startTime ? formatFeedDateTime(stream.startTime) : '';
  // Whole minutes, rounded down: 2700 seconds give 45, 150 give 2, and a missing duration gives 0.
  const minutes = Math.trunc((stream.duration ?? 0) / 60);
  return `${start}. ${translate('text.expected.duration')}: ${minutes} ${translate('text.min')}`;
}

/** An upcoming class: cover, title, time, description, trainer and the reminder button. */
export function LiveStreamDetailsPage(): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(LiveStreamDetailsBloc);
  const state = useBlocState(bloc);
  // Kept apart from the machine's state because a failed reminder replaces the loaded state;
  // reading the class from there would empty the page.
  const [stream, setStream] = useState<LiveStream | null>(null);
  // What the button shows. It runs ahead of the back end between a press and the answer.
  const [subscribed, setSubscribed] = useState(false);
  // The machine state already copied into the local values above.
  const [seen, setSeen] = useState<LiveStreamDetailsState | null>(null);
  // Copying during render makes React render again at once with the new values, so no outdated
  // frame is shown. The comparison is essential: without it the setters would loop endlessly, and
  // every later render would overwrite the member's press with the loaded value.
  if (state !== seen) {
    setSeen(state);
    if (state instanceof LiveStreamDetailsLoaded) {
      setStream(state.stream);
      // A class that does not say whether it is subscribed counts as not subscribed.
      setSubscribed(state.stream.subscribed ?? false);
    }
    // Undoes the early flip. If the reminder was on and switching it off fails, the state carries
    // true and the button goes back to offering the removal.
    if (state instanceof LiveStreamDetailsReminderFailed) setSubscribed(state.subscribed);
  }
  // Messages are shown from a listener and not during render, since a render can be repeated and
  // would then show the same message again.
  useBlocListener(bloc, (next) => {
    if (next instanceof LiveStreamDetailsFailed || next instanceof LiveStreamDetailsReminderFailed) {
      showErrorMessage(next.message);
    }
  });

  // Flips the button before the request is answered. With the reminder on, `next` is false, so the
  // label changes at once and an unsubscribe event follows; success needs no further update.
  const toggle = () => {
    const next = !subscribed;
    setSubscribed(next);
    // The button is only drawn when a class is present, so the null branch mainly satisfies the
    // type; a class without an id is sent as 0.
    const id = stream?.id ?? 0;
    bloc.add(next ? new LiveStreamDetailsSubscribe(id) : new LiveStreamDetailsUnsubscribe(id));
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="screen_live_stream_details"
    >
      <View style={{ paddingTop: insets.top, backgroundColor: theme.appBar.backgroundColor }}>
        <TitleActionRow title={translate('text.live.stream')} backArrow />
      </View>
      {stream ? (
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 48 }]}>
          {stream.coverImageUrl ? (
            <Image
              source={{ uri: stream.coverImageUrl }}
              style={styles.cover}
              resizeMode="cover"
              testID="live_details_cover"
            />
          ) : (
            <View style={[styles.cover, { backgroundColor: theme.colors.surfaceVariant }]} />
          )}
          <Text style={[theme.text.titleLarge, styles.name, { color: theme.colors.onSurface }]}>
            {stream.name ?? ''}
          </Text>
          <Text
            style={[theme.text.bodyMedium, { color: theme.colors.onSurfaceVariant }]}
            testID="live_details_time"
          >
            {liveStreamTimeLine(stream)}
          </Text>
          <View style={styles.description}>
            <HtmlDescription
              testID="live_details_description"
              html={stream.description ?? ''}
              textStyle={{ ...theme.text.bodyLarge, color: theme.colors.onSurface }}
              linkColor={theme.colors.primaryStrong}
              onOpenLink={(href) => void openLink(href)}
            />
          </View>
          <View style={styles.trainer}>
            <NetworkPicture address={stream.trainerImgUrl} width={48} height={48} shape="circle" />
            <Text style={[theme.text.titleSmall, styles.trainerName, { color: theme.colors.onSurface }]}>
              {stream.trainerScreenName ?? ''}
            </Text>
          </View>
          <View style={styles.action}>
            <AppButton
              label={translate(subscribed ? 'button.dont.remind.me' : 'button.remind.me')}
              buttonKey="live_details_reminder"
              borderRadius={24}
              onPressed={toggle}
            />
          </View>
        </ScrollView>
      ) : null}
      {state instanceof LiveStreamDetailsLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.loading]} pointerEvents="none">
          <LoadingIndicator size={100} color={theme.colors.primary} />
        </View>
      ) : null}
      {state instanceof LiveStreamDetailsFailed ? (
        <Text
          testID="live_details_failed"
          style={[theme.text.bodyLarge, styles.failed, { color: theme.colors.onSurfaceVariant }]}
        >
          {state.message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `cover` serves both the picture and its plain placeholder, so the text below starts at the same
 * height with or without an image. `loading` only centres; the overlay gets its size from
 * `absoluteFill` and lets touches through.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16 },
  cover: { width: '100%', height: 200, borderRadius: 8 },
  name: { marginTop: 12, marginBottom: 4 },
  description: { marginTop: 12 },
  trainer: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  trainerName: { marginLeft: 12 },
  action: { marginTop: 24, alignItems: 'center' },
  loading: { alignItems: 'center', justifyContent: 'center' },
  failed: { textAlign: 'center', marginTop: 48, paddingHorizontal: 24 },
});
