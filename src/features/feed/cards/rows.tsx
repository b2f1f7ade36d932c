/** Plain rows the lists of the app share: a challenge tile, thumbnails, counts and titles. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NetworkPicture, useAppTheme } from '@/ui';

/**
 * The title has to be passed but may be undefined, which draws as empty text; imageUrl may be left
 * out.
 */
type ChallengeListTileProps = { title: string | undefined; text: string; imageUrl?: string };

/**
 * Without an imageUrl, or with an empty one, the 150 high picture frame is dropped and the tile
 * shrinks to its two texts.
 */
export function ChallengeListTile({ title, text, imageUrl }: ChallengeListTileProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.tile}>
      {imageUrl ? (
        <View style={styles.tilePicture}>
          <NetworkPicture address={imageUrl} radius={16} testID="challenge_tile_picture" />
        </View>
      ) : null}
      <Text style={theme.text.titleMedium}>{title ?? ''}</Text>
      <Text style={theme.text.bodyMedium}>{text}</Text>
    </View>
  );
}

/**
 * With imageOnly set, the title, subtitle and accentBar have no effect.
 */
type ThumbnailRowProps = {
  title?: string;
  subtitle?: string;
  imageUrl?: string;
  imageOnly: boolean;
  /** A primary-colour bar in place of the thumbnail (quick-start items). */
  accentBar: boolean;
};

export function ThumbnailRow(props: ThumbnailRowProps): React.JSX.Element {
  const theme = useAppTheme();
  // Built once because both layouts use it: alone for imageOnly, or at the start of the row when
  // there is no accent bar.
  const thumbnail = (
    <NetworkPicture address={props.imageUrl ?? ''} width={100} height={60} radius={8} testID="thumbnail" />
  );
  if (props.imageOnly) return thumbnail;
  // The accent bar is as high as the thumbnail, 60, but 4 wide instead of 100, so the texts move
  // left while the lead element keeps its height. An empty subtitle draws no second line.
  return (
    <View style={styles.thumbnailRow}>
      {props.accentBar ? (
        <View testID="thumbnail_accent" style={[styles.accent, { backgroundColor: theme.colors.primary }]} />
      ) : (
        thumbnail
      )}
      <View style={styles.fill}>
        <Text style={theme.text.titleSmall} numberOfLines={1}>
          {props.title ?? ''}
        </Text>
        {props.subtitle ? (
          <Text style={[theme.text.bodyMedium, { color: theme.colors.primary }]}>{props.subtitle}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * An empty imageUrl stands for no picture; the coloured circle behind it is drawn either way.
 */
type AvatarCountRowProps = { name: string; text: string; imageUrl: string; count: number };

/**
 * The badge appears from a count of 1, so 0 or a negative number leaves it out. The text column
 * takes the remaining width, which pushes the badge to the far end of the row.
 */
export function AvatarCountRow({ name, text, imageUrl, count }: AvatarCountRowProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.countRow}>
      <View style={[styles.avatar, { backgroundColor: theme.colors.primaryContainer }]}>
        {imageUrl !== '' ? <NetworkPicture address={imageUrl} width={60} height={60} shape="circle" /> : null}
      </View>
      <View style={styles.fill}>
        <Text style={theme.text.titleSmall}>{name}</Text>
        <Text style={theme.text.bodyMedium}>{text}</Text>
      </View>
      {count >= 1 ? (
        <Text
          testID="avatar_count_badge"
          style={[theme.text.labelMedium, styles.count, { backgroundColor: theme.colors.primaryContainer }]}
        >
          {String(count)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The title is centred vertically in a fixed height of 50.
 */
export function SectionTitleRow({ text }: { text: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.sectionTitle}>
      <Text style={theme.text.titleMedium}>{text}</Text>
    </View>
  );
}

/**
 * The height comes after the static style in the array, so it would also win over a height set
 * there; callers that pass none get 60.
 */
export function TextRow({ text, height = 60 }: { text: string; height?: number }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.textRow, { height }]} testID="text_row">
      <Text style={theme.text.titleMedium}>{text}</Text>
    </View>
  );
}

/**
 * The avatar's radius of 30 is half its side of 60, which makes it a circle, and the hidden
 * overflow cuts the picture to it.
 */
const styles = StyleSheet.create({
  tile: { gap: 8 },
  tilePicture: { height: 150, width: '100%' },
  thumbnailRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  accent: { width: 4, height: 60 },
  fill: { flex: 1 },
  countRow: { height: 70, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  count: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden' },
  sectionTitle: { height: 50, justifyContent: 'center' },
  textRow: { width: '100%', justifyContent: 'center' },
});
