import React, { useContext, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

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

/** Whether the finger that is down (or was last) has swiped the carousel. */
const SwipedContext = React.createContext<{ current: boolean } | null>(null);

/**
 * A tap handler for a card inside a carousel: a swipe that ends over the card it began on is no
 * tap. (The phone's gesture system cancels such a press itself; a browser still clicks.)
 */
export function useCarouselTap(onPress: () => void): () => void {
  const swiped = useContext(SwipedContext);
  return () => {
    if (!swiped?.current) onPress();
  };
}

/**
 * A horizontal pager that snaps to whole pages, never turns by itself, and wraps round when it
 * is swiped past either end. Its controller moves it by whole pages, so the dots can step the
 * short way round.
 */
function FeedCarouselInner<T>(
  { items, pageWidth, width, height, renderItem, onPageChange, testID }: Props<T>,
  ref: React.Ref<CarouselDotsController>,
): React.JSX.Element {
  const carousel = useRef<CarouselRef>(null);
  // a move while a finger is down on the pages is a swipe; a move the dots ask for is none
  const swiped = useRef(false);
  const down = useRef(false);
  const touchDown = () => {
    down.current = true;
    swiped.current = false;
  };
  const touchUp = () => {
    down.current = false;
  };
  const count = items.length;
  // a step reports its page at once, so the dots follow the tap and not the end of the slide
  const step = (by: number, animated: boolean | undefined) => {
    const current = carousel.current;
    if (!current || count === 0) return;
    const target = (((current.getCurrentIndex() + by) % count) + count) % count;
    if (by > 0) current.next({ count: by, animated });
    else current.prev({ count: -by, animated });
    onPageChange?.(target);
  };
  useImperativeHandle(ref, () => ({
    next: (options) => step(options?.count ?? 1, options?.animated),
    prev: (options) => step(-(options?.count ?? 1), options?.animated),
  }));
  // before the row has a width there is nothing to lay out (the carousel refuses a size of 0)
  if (!(pageWidth > 0) || !(width > 0)) return <View testID={testID} style={{ width, height }} />;
  return (
    <View
      testID={testID}
      style={{ width, height }}
      onTouchStart={touchDown}
      onPointerDown={touchDown}
      onTouchEnd={touchUp}
      onTouchCancel={touchUp}
      onPointerUp={touchUp}
      onPointerCancel={touchUp}
    >
      <SwipedContext.Provider value={swiped}>
        <Carousel
          ref={carousel}
          data={[...items]}
          renderItem={({ item, index }) => (
            <View
              testID={testID ? `${testID}_page_${index}` : undefined}
              style={{ width: pageWidth, height }}
            >
              {renderItem(item, index)}
            </View>
          )}
          loop={items.length > 1}
          autoplay={false}
          itemSize={pageWidth}
          snapMode="page"
          style={{ width, height }}
          onSnapToItem={onPageChange}
          onScrollStart={() => {
            if (down.current) swiped.current = true;
          }}
        />
      </SwipedContext.Provider>
    </View>
  );
}

export const FeedCarousel = React.forwardRef(FeedCarouselInner) as <T>(
  props: Props<T> & { ref?: React.Ref<CarouselDotsController> },
) => React.JSX.Element;
