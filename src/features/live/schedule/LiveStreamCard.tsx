/*
 * Draws one class of a schedule row and reports taps through its two callbacks, holding no state
 * of its own. The isLive flag picks between two forms: a live class gets a badge and the trainer's
 * name, an upcoming one its date before the name and a bell. The bell's value comes from the
 * parent, so a tap changes nothing until the parent passes a new one.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/l10n';
import { formatFeedDateTime } from '@/l10n/formatLocalDate';
import { NetworkPicture, SvgAsset, useAppTheme } from '@/ui';

import type { LiveStream } from '../liveStream';

/**
 * Used for both the card and its cover, which must agree; with the cover height of 135 it gives a
 * 16:9 picture.
 */
export const LIVE_CARD_WIDTH = 240;

type Props = {
  stream: LiveStream;
  /**
   * Also decides whether onReminder can be called at all, as a live card has no bell.
   */
  isLive: boolean;
  /** The bell as drawn: the stream's value, or the member's pending choice. */
  subscribed: boolean;
  onTap: () => void;
  /**
   * Receives the wanted value, the opposite of the one drawn: a bell shown as off calls it with
   * true.
   */
  onReminder: (id: number, on: boolean) => void;
};

/** A class in a schedule row: cover, title, trainer, and for an upcoming class its date and bell. */
export function LiveStreamCard({ stream, isLive, subscribed, onTap, onReminder }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const id = stream.id ?? 0;
  return (
    <View style={styles.card}>
      <Pressable onPress={onTap} testID={`live_card_${id}`} accessibilityRole="button">
        <View>
          <NetworkPicture address={stream.coverImageUrl} width={LIVE_CARD_WIDTH} height={135} radius={8} />
          {isLive ? (
            <View style={[styles.badge, { backgroundColor: '#DD0000' }]}>
              <Text style={[theme.text.labelSmall, { color: '#FFFFFF' }]}>{translate('text.live')}</Text>
            </View>
          ) : null}
        </View>
        <Text
          numberOfLines={1}
          style={[theme.text.titleSmall, { color: theme.colors.onSurface, marginTop: 8 }]}
        >
          {stream.name ?? ''}
        </Text>
        <Text numberOfLines={1} style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant }]}>
          {isLive || !stream.startTime
            ? (stream.trainerScreenName ?? '')
            : `${formatFeedDateTime(stream.startTime)} · ${stream.trainerScreenName ?? ''}`}
        </Text>
      </Pressable>
      {/* the bell lies over the cover but beside the card's button, so neither holds the other */}
      {isLive ? null : (
        <Pressable
          testID={`live_bell_${id}`}
          accessibilityRole="switch"
          aria-checked={subscribed}
          accessibilityLabel={translate(subscribed ? 'button.dont.remind.me' : 'button.remind.me')}
          onPress={() => onReminder(id, !subscribed)}
          style={styles.bell}
          hitSlop={8}
        >
          <SvgAsset
            path={subscribed ? 'assets/icons/icon_bell_full.svg' : 'assets/icons/icon_bell.svg'}
            width={20}
            height={20}
            color="#FFFFFF"
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The badge is placed against the cover's view and the bell against the whole card. Both land on
 * the picture because the cover starts at the card's top and has its full width.
 */
const styles = StyleSheet.create({
  card: { width: LIVE_CARD_WIDTH, marginRight: 12 },
  badge: { position: 'absolute', left: 8, top: 8, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4 },
  bell: {
    position: 'absolute',
    right: 8,
    top: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
});
