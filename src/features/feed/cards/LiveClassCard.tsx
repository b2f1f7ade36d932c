/*
 * Draws a live class as layers over its cover picture, with a bell that asks for the opposite of
 * the reminder value it shows. LiveClassCard keeps no state: it reads the value from the stream
 * and hands the wanted one to its owner. LocalReminderLiveClassCard is such an owner. It holds the
 * value in state, feeds it back through a copied stream and passes the toggle on to an optional
 * listener.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LiveStream } from '@/features/live';
import { formatFeedDateTime } from '@/l10n/formatLocalDate';
import { NetworkPicture, SvgAsset, useAppTheme } from '@/ui';

type Props = {
  stream: LiveStream;
  /** Without the date label and the bell. */
  compact: boolean;
  /** The stream id (0 without one) and the reminder value after the tap. */
  onReminder: (id: number, subscribed: boolean) => void;
};

/** A live class over its cover: name, trainer, start and the reminder bell. */
export function LiveClassCard({ stream, compact, onReminder }: Props): React.JSX.Element {
  const theme = useAppTheme();
  // Undefined counts as off, so the first tap on a stream without this field reports true.
  const subscribed = stream.subscribed === true;
  // Later siblings paint over earlier ones, so the shade has to stay between the cover and the
  // texts. A tap on the bell changes nothing here by itself; the icon turns when the owner renders
  // the card with a new subscribed value.
  return (
    <View style={styles.card} testID={`live_class_card_${stream.id ?? 0}`}>
      <NetworkPicture address={stream.coverImageUrl ?? ''} />
      <View style={styles.shade} />
      <View style={styles.centre}>
        <Text style={[theme.text.titleMedium, styles.name]} numberOfLines={4}>
          {stream.name ?? ''}
        </Text>
      </View>
      <View style={[styles.label, styles.bottom]}>
        <Text style={[theme.text.labelMedium, styles.white]} numberOfLines={1}>
          {stream.trainerScreenName ?? ''}
        </Text>
      </View>
      {compact ? null : (
        <>
          <View style={[styles.label, styles.topLeft]} testID="live_class_card_date">
            <Text style={[theme.text.labelMedium, styles.white]}>{formatFeedDateTime(stream.startTime)}</Text>
          </View>
          <Pressable
            testID="live_class_card_bell"
            accessibilityRole="switch"
            aria-checked={subscribed}
            onPress={() => onReminder(stream.id ?? 0, !subscribed)}
            style={styles.bell}
          >
            <SvgAsset
              path={
                subscribed ? 'assets/icons/icon_notification_full.svg' : 'assets/icons/icon_notification.svg'
              }
              width={20}
              height={20}
              color={subscribed ? theme.colors.primary : '#ffffff'}
            />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * A live class card whose bell keeps its state on the device. Reminders are not sent to the back
 * end in this build: the owner still hears every toggle.
 */
export function LocalReminderLiveClassCard({
  stream,
  compact,
  onReminder,
}: Omit<Props, 'onReminder'> & { onReminder?: Props['onReminder'] }): React.JSX.Element {
  // The stream's own value is read at mount. After that the state wins, because it is spread over
  // the stream below, and a later change of stream.subscribed does not move the bell.
  const [subscribed, setSubscribed] = useState(stream.subscribed === true);
  return (
    <LiveClassCard
      stream={{ ...stream, subscribed }}
      compact={compact}
      onReminder={(id, next) => {
        // For a stream with id 901 that starts off, the first tap stores true and reports (901,
        // true); the second stores false and reports (901, false).
        setSubscribed(next);
        onReminder?.(id, next);
      }}
    />
  );
}

/**
 * Shared by the text labels and the bell; at 0.75 it is denser than the 0.35 shade over the whole
 * cover.
 */
const DARK = 'rgba(0, 0, 0, 0.75)';

/**
 * The card fills its parent but is at least 150 high, and its hidden overflow clips the absolutely
 * placed layers to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', width: '100%', height: '100%', minHeight: 150 },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  name: { color: '#ffffff', textAlign: 'center' },
  white: { color: '#ffffff' },
  label: {
    position: 'absolute',
    backgroundColor: DARK,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  bottom: { left: 8, right: 8, bottom: 8, alignSelf: 'flex-start' },
  topLeft: { left: 8, top: 8 },
  bell: {
    position: 'absolute',
    right: 8,
    top: 8,
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
