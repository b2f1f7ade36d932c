/*
 * Stacks a post's author row, title, optional picture and description. It keeps no state and
 * handles no taps; FeedItemView puts it inside the pressable that opens the post page.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatFeedDateTime } from '@/l10n/formatLocalDate';
import type { FeedPost } from '@/models/feedPost';
import { NetworkPicture, useAppTheme } from '@/ui';

import { AuthorRow } from './AuthorRow';

/** A post in the feed: its author and date, title, picture (when it has one) and summary. */
export function FeedPostCard({ post }: { post: FeedPost }): React.JSX.Element {
  const theme = useAppTheme();
  // An undefined or empty imageUrl leaves the picture frame out, so the stack closes up with no
  // gap for it. A missing title or description becomes empty text, and a missing id gives the
  // testID feed_post_card_0.
  return (
    <View testID={`feed_post_card_${post.id ?? 0}`} style={styles.card}>
      <AuthorRow
        imageUrl={post.authorImageUrl}
        size={32}
        name={post.authorName}
        secondary={formatFeedDateTime(post.createdAt)}
      />
      <Text style={[theme.text.titleMedium, styles.title]}>{post.title ?? ''}</Text>
      {post.imageUrl ? (
        <View style={styles.picture}>
          <NetworkPicture address={post.imageUrl} radius={16} testID="feed_post_card_picture" />
        </View>
      ) : null}
      <Text style={theme.text.bodyMedium}>{post.description ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  title: { marginTop: 4 },
  picture: { height: 200, width: '100%' },
});
