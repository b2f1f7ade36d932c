/*
 * Draws a group as a list row and gives list items their staggered entrance. GroupTile fills the
 * gaps in a group's data and hands plain values to CommunityGroupTile, which only lays them out.
 * EnteringItem knows nothing of groups: it wraps whatever it is given and animates it by its
 * position in the list.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/l10n';
import { ReaderOnlyText, useAppTheme } from '@/ui';

import { memberCountText, type CommunityGroup } from '../groups/communityGroup';

const ENTER_MS = 500;
/** Tiles start their entrance one after the other, this far apart. */
const ENTER_STAGGER_MS = 100;

type Props = {
  name: string;
  memberCount: string;
  coverUrl: string;
  unreadCount: number;
};

/** One group row: the round cover, the name over the member count, and the unread badge. */
export function CommunityGroupTile({ name, memberCount, coverUrl, unreadCount }: Props): React.JSX.Element {
  const theme = useAppTheme();
  // The cover's coloured circle is there with or without an image, so it also serves while a
  // picture loads. The badge appears from one unread message upwards, and its number is followed
  // by words meant for screen readers, in the singular for exactly 1.
  return (
    <View style={styles.row}>
      <View style={[styles.cover, { backgroundColor: theme.colors.primaryContainer }]}>
        {coverUrl !== '' ? (
          <Image source={{ uri: coverUrl }} style={styles.coverImage} resizeMode="cover" />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[theme.text.titleSmall, { color: theme.colors.onSurface }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[theme.text.bodyMedium, { color: theme.colors.onSurfaceVariant }]}>
          {memberCount}
        </Text>
      </View>
      {unreadCount >= 1 ? (
        <View
          style={[styles.badge, { backgroundColor: theme.colors.primary }]}
          testID="community_unread_badge"
        >
          <Text style={[theme.text.labelMedium, { color: theme.colors.onPrimary }]}>
            {String(unreadCount)}
            <ReaderOnlyText>
              {translate(unreadCount === 1 ? 'a11y.unread.one' : 'a11y.unread.other')}
            </ReaderOnlyText>
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The tile of a group as every group list shows it. */
export function GroupTile({ group }: { group: CommunityGroup }): React.JSX.Element {
  // Missing values become empty text or 0, so a group without a cover shows the bare circle and
  // one without an unread count shows no badge.
  return (
    <CommunityGroupTile
      name={group.name ?? ''}
      memberCount={memberCountText(group.numberOfUsers)}
      coverUrl={group.coverImageUrl ?? ''}
      unreadCount={group.numberOfUnreadMessages ?? 0}
    />
  );
}

/** Slides a list item in from 50 pixels below while it fades in. */
export function EnteringItem({
  index,
  children,
}: {
  /**
   * Position counted over the whole page, not per section, if the sections are to enter one after
   * another.
   */
  index: number;
  children: React.ReactNode;
}): React.JSX.Element {
  // The initialiser function creates the animated value once; later renders reuse it, so a
  // re-render does not send the item back to its start.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Item 0 starts at once and is done after 500 ms; item 3 waits 3 × 100 = 300 ms and is done
    // after 800 ms. The native driver is left out on the web, where the animation runs in
    // JavaScript.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      delay: index * ENTER_STAGGER_MS,
      easing: Easing.bezier(0.25, 0.1, 0.25, 1),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops a running or still delayed animation when the item unmounts or its index changes.
    // After a changed index the new animation continues from the current progress, so an item
    // already in place stays there.
    return () => animation.stop();
  }, [index, progress]);
  // One value drives both effects: at progress 0.5 the item is half opaque and 25 pixels below its
  // place. A transform does not affect layout, so neighbouring rows do not shift meanwhile.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>{children}</Animated.View>;
}

/**
 * A radius of 30 is half of the 60 pixel cover, and together with the hidden overflow it cuts the
 * square image to a circle.
 */
const styles = StyleSheet.create({
  row: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  cover: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  coverImage: { width: 60, height: 60 },
  texts: { flex: 1, marginHorizontal: 8, justifyContent: 'center', gap: 2 },
  badge: { borderRadius: 16, paddingHorizontal: 8, paddingVertical: 4 },
});
