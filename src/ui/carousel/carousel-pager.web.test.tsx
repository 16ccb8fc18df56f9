/*
 * Checks the scroll-view pager in both directions: scroll offsets turned into settled pages, and
 * page moves turned into scroll offsets. The pages are 300 wide, so the edges lie at 0, 300 and
 * 600.
 */
import { createRef } from 'react';
import { ScrollView, View } from 'react-native';

import { fireEvent, render, screen } from '@/test-utils';

// The web form is imported by its file name: jest resolves the native platform by default.
import { CarouselPager, type CarouselPagerHandle } from './carousel-pager.web';

function renderPager() {
  const onPageSelected = jest.fn();
  const ref = createRef<CarouselPagerHandle>();
  render(
    <CarouselPager
      ref={ref}
      testID="pager"
      width={300}
      height={200}
      onPageSelected={onPageSelected}
    >
      <View key="a" />
      <View key="b" />
      <View key="c" />
    </CarouselPager>,
  );
  const scroll = (x: number) =>
    fireEvent.scroll(screen.getByTestId('pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });
  return { onPageSelected, ref, scroll };
}

describe('CarouselPager (web)', () => {
  it('reports a page once the scroll comes to rest on its edge', () => {
    const { onPageSelected, scroll } = renderPager();
    // 120 rounds to page 0 but lies 120 away from its edge, so it is ignored. 299.5 is within the
    // tolerance of 1 and reports page 1; 300 is then the same page and stays quiet.
    scroll(120);
    scroll(299.5);
    scroll(300);
    scroll(600);
    scroll(0);
    expect(onPageSelected.mock.calls).toEqual([[1], [2], [0]]);
  });

  it('moves by scrolling to the page edge, with or without animation', () => {
    const { ref } = renderPager();
    const scrollView = screen.UNSAFE_getByType(ScrollView).instance as unknown as {
      scrollTo: jest.Mock;
    };
    const scrollTo = jest.spyOn(scrollView, 'scrollTo').mockImplementation(() => undefined);

    // The target is page times width: 2 * 300 = 600, then 1 * 300 = 300. Only the `animated` flag
    // tells the two moves apart.
    ref.current!.setPage(2);
    ref.current!.setPageWithoutAnimation(1);

    expect(scrollTo.mock.calls).toEqual([
      [{ x: 600, y: 0, animated: true }],
      [{ x: 300, y: 0, animated: false }],
    ]);
  });
});
