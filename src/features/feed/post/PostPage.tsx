/*
 * Draws one feed post from the states of PostBloc and, as a second page, its picture alone. The
 * post page is opened with a post but shows none of its fields: they fill in when PostLoaded
 * brings the full one. Loading appears as the app's overlay, not inside the page, and a failure
 * swaps the scroll view for a message with a retry button. Links of the body and the link button
 * both end in openLink, while a press on the picture pushes the picture's own route.
 */
import RenderHtml, { defaultSystemFonts } from '@native-html/render';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/core/bloc';
import { INTER_FAMILIES } from '@/config/theme';
import { openLink } from '@/core/links/openLink';
import { pushRoute } from '@/core/navigation/routeOpeners';
import { POST_IMAGE_ROUTE, type PostImageRouteParams } from '@/core/navigation/routes';
import { translate, useTexts } from '@/l10n';
import { formatFeedDateTime } from '@/l10n/formatLocalDate';
import type { FeedPost } from '@/models/feedPost';
import {
  AppButton,
  BackArrowButton,
  NetworkPicture,
  showLoadingOverlay,
  useAppTheme,
  usePageTitle,
} from '@/ui';

import { AuthorRow } from '../cards/AuthorRow';
import { PostBloc, PostFailed, PostLoaded, PostLoading, PostRequested } from './postBloc';

/**
 * Shared by the content's style and the width given to the HTML renderer, so that the two change
 * together.
 */
const PADDING = 16;
/** Markup may lay out text and links only: nothing that runs, embeds or loads another page. */
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];
/**
 * Kept outside the component so the renderer gets the same object at each draw. The zero margins
 * leave the spacing to the gap of the scroll view.
 */
const TAGS_STYLES = { body: { margin: 0, padding: 0 } };
// the renderer drops any font family it was not told of: the body would fall back to the system's
const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.values(INTER_FAMILIES)];

type Props = { post: FeedPost };

/** One post in full: title, author and date, picture, summary, body and its link. */
export function PostPage({ post: opened }: Props): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const bloc = useBloc(PostBloc);
  // Stays null until a load succeeds; until then the title is empty and the author row, picture,
  // body and link are not drawn. The opened post serves just for the event of the retry button.
  const [post, setPost] = useState<FeedPost | null>(null);
  usePageTitle(post?.title);
  const [failed, setFailed] = useState(false);

  // The route adds PostRequested before this page is mounted, so the bloc may have moved on by the
  // time it listens; withCurrent asks for the state it is in as well.
  useBlocListener(
    bloc,
    (state) => {
      // Called for every state: PostLoading puts the overlay up and any other state takes it down.
      showLoadingOverlay(state instanceof PostLoading);
      if (state instanceof PostLoaded) setPost(state.post);
      // Worked out anew for each state, so the PostLoading of a retry already removes the error
      // message.
      setFailed(state instanceof PostFailed);
    },
    { withCurrent: true },
  );
  // a page that leaves mid-load must not leave its overlay over the next page
  useEffect(
    () => () => {
      // The state is checked first because after PostLoaded or PostFailed the overlay is already
      // down, and an unconditional call could hide one that another page has put up.
      if (bloc.state instanceof PostLoading) showLoadingOverlay(false);
    },
    [bloc],
  );

  // The renderer needs the width in numbers, without the padding on both sides: a window of 390
  // leaves 390 - 2 * 16 = 358.
  const contentWidth = window.width - 2 * PADDING;
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID="screen_post"
    >
      <View style={[styles.bar, { backgroundColor: theme.appBar.backgroundColor }]}>
        <BackArrowButton />
      </View>
      {failed ? (
        <View style={styles.failure} testID="post_error">
          <Text style={[theme.text.bodyLarge, styles.failureText]}>
            {translate('text.post.error.loading')}
          </Text>
          <AppButton
            label={translate('button.try.again')}
            buttonKey="post_try_again"
            onPressed={() => bloc.add(new PostRequested(opened))}
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID="post_content">
          <Text role="heading" style={theme.text.titleLarge}>
            {post?.title ?? ''}
          </Text>
          {post ? (
            <AuthorRow
              imageUrl={post.authorImageUrl}
              size={32}
              name={post.authorName}
              secondary={formatFeedDateTime(post.createdAt)}
            />
          ) : null}
          {post?.imageUrl ? (
            <Pressable
              testID="post_picture"
              accessibilityRole="button"
              accessibilityLabel={translate('a11y.post.picture', [post.title ?? ''])}
              style={styles.picture}
              onPress={() => {
                // The picture is drawn for a non-empty address only, but the compiler does not
                // carry that check into the callback, hence the "!".
                const params: PostImageRouteParams = { imageUrl: post.imageUrl! };
                void pushRoute(POST_IMAGE_ROUTE, params);
              }}
            >
              <NetworkPicture address={post.imageUrl} radius={16} />
            </Pressable>
          ) : null}
          <Text style={theme.text.bodyLarge}>{post?.description ?? ''}</Text>
          {post ? (
            <View testID="post_body">
              <RenderHtml
                contentWidth={contentWidth}
                source={{ html: post.text ?? '' }}
                tagsStyles={TAGS_STYLES}
                systemFonts={SYSTEM_FONTS}
                ignoredDomTags={IGNORED_TAGS}
                baseStyle={{ ...theme.text.bodyMedium, color: theme.colors.onSurface }}
                renderersProps={{ a: { onPress: (_event, href) => void openBodyLink(href) } }}
              />
            </View>
          ) : null}
          {post?.link ? (
            <Pressable testID="post_link" accessibilityRole="link" onPress={() => void openLink(post.link!)}>
              <Text style={[theme.text.labelLarge, { color: theme.colors.primary }]}>{post.link}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/** A link of the body; the link opener only lets web addresses through. */
function openBodyLink(href: string | undefined): Promise<boolean> {
  // A missing or empty address counts as not opened, so the link opener is not called at all.
  if (!href) return Promise.resolve(false);
  return openLink(href);
}

/** The post's picture alone over the whole screen; the close button goes back to the post. */
export function PostImagePage({ imageUrl }: PostImageRouteParams): React.JSX.Element {
  // This page has no bloc: the address comes with the route's params, and the inset keeps the
  // picture below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.image, { paddingTop: insets.top }]} testID="screen_post_image">
      <NetworkPicture address={imageUrl} />
      <View style={styles.close}>
        <BackArrowButton />
      </View>
    </View>
  );
}

/**
 * The close button is placed absolutely and drawn after the picture, so it lies on top of it and
 * takes no room from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  content: { padding: PADDING, gap: 12 },
  picture: { height: 200, width: '100%' },
  failure: { padding: PADDING, alignItems: 'center', gap: 12 },
  failureText: { textAlign: 'center' },
  image: { flex: 1, backgroundColor: '#000000' },
  close: { position: 'absolute', top: 8, left: 8 },
});
