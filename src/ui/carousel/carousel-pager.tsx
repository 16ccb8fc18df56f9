import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import PagerView from 'react-native-pager-view';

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
  /** One real native view per page. */
  children: ReactNode;
  ref?: Ref<CarouselPagerHandle>;
  testID?: string;
};

/** Swipeable pages of a fixed size, starting at the first page. */
export function CarouselPager({
  width,
  height,
  onPageSelected,
  children,
  ref,
  testID,
}: CarouselPagerProps) {
  const pager = useRef<PagerView>(null);
  useImperativeHandle(
    ref,
    () => ({
      setPage: (page) => pager.current?.setPage(page),
      setPageWithoutAnimation: (page) => pager.current?.setPageWithoutAnimation(page),
    }),
    [],
  );
  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={{ width, height }}
      initialPage={0}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
    >
      {children}
    </PagerView>
  );
}
