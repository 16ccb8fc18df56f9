import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** Imperative moves of a pager. */
export type CarouselPagerHandle = {
  setPage: (page: number) => void;
  setPageWithoutAnimation: (page: number) => void;
};

export type CarouselPagerProps = {
  width: number;
  height: number;
  /** Called with every page the pager settles on, after a swipe or a move. */
  onPageSelected: (page: number) => void;
  /** One view per page. */
  children: ReactNode;
  ref?: Ref<CarouselPagerHandle>;
  testID?: string;
};

// Scroll positions within this distance of a page edge count as resting on that page.
const SETTLE_TOLERANCE = 1;

/**
 * The web form of the pager: a horizontal scroll view that snaps to whole pages. The browser
 * reports no end of momentum, so a page counts as settled when the offset comes to rest on its
 * edge, which the page snapping guarantees.
 */
export function CarouselPager({
  width,
  height,
  onPageSelected,
  children,
  ref,
  testID,
}: CarouselPagerProps) {
  const scroller = useRef<ScrollView>(null);
  const settledPage = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      setPage: (page) => scroller.current?.scrollTo({ x: page * width, y: 0, animated: true }),
      setPageWithoutAnimation: (page) =>
        scroller.current?.scrollTo({ x: page * width, y: 0, animated: false }),
    }),
    [width],
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) > SETTLE_TOLERANCE || page === settledPage.current) return;
    settledPage.current = page;
    onPageSelected(page);
  };

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={handleScroll}
      style={{ width, height }}
    >
      {children}
    </ScrollView>
  );
}
