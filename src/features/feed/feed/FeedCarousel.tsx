import React, { useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { CarouselDotsController } from '@/ui';

type Props<T> = {
  items: readonly T[];
  /** Width of one page; the carousel shows `width / pageWidth` pages at once. */
  pageWidth: number;
  width: number;
  height: number;
  renderItem: (item: T, index: number) => React.ReactElement;
  onPageChange?: (index: number) => void;
  testID?: string;
};

/**
 * A horizontal pager that snaps to whole pages and never turns by itself. Its controller moves
 * it by whole pages and wraps round at either end, so the dots can step the short way round.
 */
function FeedCarouselInner<T>(
  { items, pageWidth, width, height, renderItem, onPageChange, testID }: Props<T>,
  ref: React.Ref<CarouselDotsController>,
): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const count = items.length;

  const goTo = (next: number, animated = true) => {
    const wrapped = ((next % count) + count) % count;
    scroll.current?.scrollTo({ x: wrapped * pageWidth, animated });
    setIndex(wrapped);
    onPageChange?.(wrapped);
  };
  useImperativeHandle(ref, () => ({
    next: (options) => goTo(index + (options?.count ?? 1), options?.animated ?? true),
    prev: (options) => goTo(index - (options?.count ?? 1), options?.animated ?? true),
  }));

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (page !== index) {
      setIndex(page);
      onPageChange?.(page);
    }
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      onMomentumScrollEnd={onScrollEnd}
      onScrollEndDrag={onScrollEnd}
      style={{ width, height, flexGrow: 0 }}
    >
      {items.map((item, i) => (
        <View key={i} style={{ width: pageWidth, height }}>
          {renderItem(item, i)}
        </View>
      ))}
    </ScrollView>
  );
}

export const FeedCarousel = React.forwardRef(FeedCarouselInner) as <T>(
  props: Props<T> & { ref?: React.Ref<CarouselDotsController> },
) => React.JSX.Element;
