/*
 * Connects a paging controller to the feed bloc and draws the result. A page request from the
 * controller becomes a bloc event, and the state that comes back is turned into a call on the
 * list: rows with the next page number, rows with no next page, or a failed page. The paging state
 * then decides what is shown: a skeleton during the first load, otherwise the list with a footer
 * for progress, failure or emptiness. Row widths are worked out here once and passed down, so the
 * rows do not measure themselves.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/core/bloc';
import { translate, useTexts } from '@/l10n';
import type { FeaturedVideo } from '@/models/featuredVideo';
import {
  AppButton,
  LoadingIndicator,
  PagingController,
  RefreshControl,
  SkeletonLayoutOne,
  SkeletonShimmer,
  useAppTheme,
} from '@/ui';

import {
  FeedBloc,
  FeedFailed,
  FeedLastPage,
  FeedPageLoaded,
  FeedPageRequested,
  type FeedRow,
} from './feedBloc';
import { usePagedList } from '../shared/pagedList';
import { FeedHomeHeader } from './FeedHomeHeader';
import { FEED_ITEM_MAX_WIDTH, FeedItemView } from './FeedItemView';

/**
 * Used both in the rows' side padding and in the width calculation, so the two stay in step.
 */
const PADDING = 16;
const GAP = 16;

/** A tablet pairs posts and challenges: its shortest side is at least 600. */
export function pairsSingleItems(width: number, height: number): boolean {
  // The shorter side decides, so turning the device does not change the answer: 390 x 844 gives
  // 390 and no pairs, 800 x 1280 and 1280 x 800 both give 800 and pairs.
  return Math.min(width, height) >= 600;
}

type Props = { onPlayFeaturedVideo: (video: FeaturedVideo) => void };

/** The home feed: the header and an endless list of feed rows with pull-to-refresh. */
export function FeedPage({ onPlayFeaturedVideo }: Props): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const bloc = useBloc(FeedBloc);
  // The initializer form creates one controller for the life of the component; a plain `new` in
  // the body would lose the loaded rows on each render.
  const [paging] = useState(() => new PagingController<FeedRow>());
  const list = usePagedList(paging);
  const { page } = list;
  const [measured, setMeasured] = useState<number | null>(null);
  // Until the first layout event the window width stands in for the measured one. A 390 wide area
  // leaves 390 - 2 * 16 = 358 for a row.
  const width = (measured ?? window.width) - 2 * PADDING;
  const pair = pairsSingleItems(window.width, window.height);

  useEffect(() => {
    // The listener closes over `pair`, so the effect runs again when that changes. Rows already
    // loaded keep their shape; only pages requested afterwards follow the new value.
    paging.setPageRequestListener((key) => bloc.add(new FeedPageRequested(key, pair)));
    // Comes after the listener is set, since the request is delivered through it. The check keeps
    // a later run of the effect from asking for the first page again once rows are there or the
    // paging has ended.
    if (paging.state.rows.length === 0 && paging.state.nextKey === 0) paging.requestNextPage();
    return () => paging.setPageRequestListener(null);
  }, [bloc, paging, pair]);

  useBlocListener(bloc, (state) => {
    // Page 0 sets the next key to 1. A null key, as for the last page below, means there is
    // nothing more to ask for, and a failure passes its own page number so that a retry can repeat
    // it. The initial and loading states need no action here.
    if (state instanceof FeedPageLoaded) list.loaded(state.rows, state.page + 1);
    else if (state instanceof FeedLastPage) list.loaded(state.rows, null);
    else if (state instanceof FeedFailed) list.failedAt(state.page);
  });

  const firstLoad = page.rows.length === 0 && page.loading;
  // The order of the cases matters: loading hides an earlier failure, and a failure hides the
  // empty text. The empty text also needs a null next key, so it does not flash up before the
  // first page has been requested.
  const footer = page.loading ? (
    firstLoad ? null : (
      <View style={styles.progress} testID="feed_loading_more">
        <LoadingIndicator size={100} color={theme.colors.primary} />
      </View>
    )
  ) : list.failed ? (
    <View style={styles.failure} testID="feed_error">
      <Text style={[theme.text.bodyLarge, styles.failureText]}>{translate('text.feed.error.loading')}</Text>
      <AppButton label={translate('button.try.again')} onPressed={list.retry} buttonKey="feed_try_again" />
    </View>
  ) : page.rows.length === 0 && page.nextKey === null ? (
    <Text style={[theme.text.bodyLarge, styles.empty]} testID="feed_empty">
      {translate('text.feed.empty')}
    </Text>
  ) : null;

  // The inner view that is measured has no side padding, which is why `width` subtracts it. Rows
  // carry no id, so their keys are their positions. The threshold of 0.6 asks for the next page
  // when the end is within 0.6 of the list's visible length.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID="screen_feed"
    >
      <FeedHomeHeader />
      <View style={styles.page} onLayout={(e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width)}>
        {firstLoad ? (
          <View style={styles.placeholder} testID="feed_first_loading">
            <SkeletonShimmer>
              <SkeletonLayoutOne />
            </SkeletonShimmer>
          </View>
        ) : (
          <FlatList
            testID="feed_rows"
            data={page.rows}
            keyExtractor={(_, index) => String(index)}
            refreshControl={<RefreshControl refreshing={list.pulling} onRefresh={list.refresh} />}
            onEndReached={list.endReached}
            onEndReachedThreshold={0.6}
            renderItem={({ item }) => (
              <FeedRowView row={item} width={width} onPlayFeaturedVideo={onPlayFeaturedVideo} />
            )}
            ListFooterComponent={footer}
          />
        )}
      </View>
    </View>
  );
}

/**
 * `width` is the space inside the side padding, not the width of the screen.
 */
type RowProps = { row: FeedRow; width: number; onPlayFeaturedVideo: (video: FeaturedVideo) => void };

/** A pair side by side, a list item across the width, a post or challenge centred. */
export function FeedRowView({ row, width, onPlayFeaturedVideo }: RowProps): React.JSX.Element {
  if ('pair' in row) {
    // A width of 768 gives (768 - 16) / 2 = 376 for each item; `space-between` in the row style
    // then leaves exactly the 16 of the gap between them.
    const half = (width - GAP) / 2;
    return (
      <View style={[styles.row, styles.pair]} testID="feed_row_pair">
        {row.pair.map((item, i) => (
          <View key={i} style={{ width: half }}>
            <FeedItemView item={item} width={half} onPlayFeaturedVideo={onPlayFeaturedVideo} />
          </View>
        ))}
      </View>
    );
  }
  // `buildFeedRows` makes no row for an item without a payload, so the fallback serves the
  // optional type rather than an expected case.
  const multiple = row.single.payload?.multiple ?? false;
  // A list item may use the full width, while a single record stops growing at the maximum and is
  // centred in what remains.
  const itemWidth = multiple ? width : Math.min(width, FEED_ITEM_MAX_WIDTH);
  return (
    <View style={styles.row} testID="feed_row_single">
      <View style={[{ width: itemWidth }, !multiple && styles.centred]}>
        <FeedItemView item={row.single} width={itemWidth} onPlayFeaturedVideo={onPlayFeaturedVideo} />
      </View>
    </View>
  );
}

/**
 * `page` serves both the screen and the area under the header. Its flex gives the list a bounded
 * height, which it needs to scroll and to notice its end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  placeholder: { padding: PADDING },
  row: { paddingHorizontal: PADDING, paddingTop: GAP },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  centred: { alignSelf: 'center' },
  progress: { height: 100, alignItems: 'center', justifyContent: 'center' },
  failure: { padding: PADDING, alignItems: 'center', gap: 12 },
  failureText: { textAlign: 'center' },
  empty: { textAlign: 'center', margin: 64 },
});
