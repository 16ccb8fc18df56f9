/*
 * Checks how the carousel keeps its page, dots, chip and callbacks in step with the pager and with
 * a changing list of images. Moves towards the pager are read from the mock's two commands; moves
 * coming back are played by `settle`, which fires the page-selected event. The two are separate,
 * so a case can look at the state between a command and its arrival.
 */
import { Image } from 'expo-image';
import { createRef } from 'react';

import { act, fireEvent, render, screen, within } from '@/test-utils';

import type { CarouselImage } from './carousel-image-item';
import {
  ImagesCarousel,
  type ImagesCarouselHandle,
  type ImagesCarouselProps,
} from './images-carousel';

/**
 * These two command mocks belong to the mocked module and are shared by all cases, so their calls
 * have to be cleared before each one.
 */
const { __pagerCommands: pager } = jest.requireMock('react-native-pager-view') as {
  __pagerCommands: { setPage: jest.Mock; setPageWithoutAnimation: jest.Mock };
};

beforeEach(() => {
  pager.setPage.mockClear();
  pager.setPageWithoutAnimation.mockClear();
});

/**
 * Ids count from 1 while the file names count from 0: the first photo is 0.jpg with `imageId` 1.
 */
const photos = (n: number): CarouselImage[] =>
  Array.from({ length: n }, (_, i) => ({ uri: `https://cdn.test/${i}.jpg`, imageId: i + 1 }));

function renderCarousel(props: Partial<ImagesCarouselProps> = {}) {
  const base: ImagesCarouselProps = { images: photos(3), width: 390, height: 292, ...props };
  const view = render(<ImagesCarousel {...base} />);
  return {
    ...view,
    // `base` already holds the props of the first render, so an update needs to name only what
    // changes.
    update: (next: Partial<ImagesCarouselProps>) =>
      view.rerender(<ImagesCarousel {...base} {...next} />),
  };
}

/**
 * Calling a mocked command selects no page by itself; this event stands for the pager coming to
 * rest.
 */
const settle = (page: number) =>
  act(() => {
    fireEvent(screen.getByTestId('images-carousel-pager'), 'pageSelected', {
      nativeEvent: { position: page },
    });
  });

describe('ImagesCarousel', () => {
  it.each([0, 1])('shows no dots with %i image(s)', (n) => {
    renderCarousel({ images: photos(n) });
    expect(screen.queryByTestId('carousel-pagination')).toBeNull();
  });

  it('hides its own dots when told to', () => {
    renderCarousel({ showPagination: false });
    expect(screen.queryByTestId('carousel-dot-0')).toBeNull();
  });

  it('animates to a pressed dot, which lights up only once the pager settles there', () => {
    const onPageChange = jest.fn();
    renderCarousel({ onPageChange });
    fireEvent.press(screen.getByTestId('carousel-dot-2'));

    expect(pager.setPage).toHaveBeenCalledWith(2);
    // The press has only sent a command so far. The lit dot follows the settled page, so it stays
    // on 0 until the event arrives.
    expect(screen.getByTestId('carousel-dot-2')).not.toHaveStyle({ backgroundColor: 'white' });
    expect(screen.getByTestId('carousel-dot-0')).toHaveStyle({ backgroundColor: 'white' });

    settle(2);
    expect(screen.getByTestId('carousel-dot-2')).toHaveStyle({ backgroundColor: 'white' });
    expect(screen.getByTestId('carousel-dot-0')).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0.4)',
    });
    expect(onPageChange).toHaveBeenCalledWith(2);
  });

  it('clamps to the last page when the list shrinks, and to 0 once when it empties', () => {
    const onPageChange = jest.fn();
    const { update } = renderCarousel({ images: photos(5), onPageChange });
    settle(4);
    // Settling on page 4 was itself reported, and the exact call lists below must hold only what
    // the shrinking causes.
    onPageChange.mockClear();

    update({ images: photos(2), onPageChange });
    // Page 4 does not exist in a list of two, so the pager is sent to the last index, 2 - 1 = 1,
    // without animation.
    expect(pager.setPageWithoutAnimation).toHaveBeenCalledWith(1);
    expect(onPageChange.mock.calls).toEqual([[1]]);
    expect(screen.getByTestId('carousel-dot-1')).toHaveStyle({ backgroundColor: 'white' });

    onPageChange.mockClear();
    update({ images: [], onPageChange });
    // The second empty list is a new array, but the page is already 0. A report tied to the list
    // rather than to a change of page would show up here as a second call.
    update({ images: [], onPageChange });
    expect(onPageChange.mock.calls).toEqual([[0]]);
  });

  it('leaves the page alone when the list shrinks but still holds it', () => {
    const onPageChange = jest.fn();
    const { update } = renderCarousel({ images: photos(5), onPageChange });
    // Page 1 is still a valid index in a list of three, so neither a pager command nor a page
    // report is due.
    settle(1);
    onPageChange.mockClear();
    update({ images: photos(3), onPageChange });
    expect(onPageChange).not.toHaveBeenCalled();
    expect(pager.setPageWithoutAnimation).not.toHaveBeenCalled();
  });

  it('reads a plain text entry as a record with that uri', () => {
    // Both entries share one uri on purpose: the text and the record must give equal sources, and
    // the repeated uri must still yield two pages.
    renderCarousel({ images: ['https://cdn.test/a.jpg', { uri: 'https://cdn.test/a.jpg' }] });
    const sources = screen.UNSAFE_getAllByType(Image).map((img) => img.props.source);
    expect(sources).toEqual([{ uri: 'https://cdn.test/a.jpg' }, { uri: 'https://cdn.test/a.jpg' }]);
  });

  it('shows no chip without a featured index', () => {
    renderCarousel();
    expect(screen.queryByTestId('chip-Featured Image')).toBeNull();
  });

  // Index 0 is tried because a plain truthiness test would take it for no featured image.
  it.each([0, 2])('puts the chip on featured page %i only', (featured) => {
    const onFeaturedImageChipPress = jest.fn();
    renderCarousel({ featuredImageIndex: featured, onFeaturedImageChipPress });
    expect(screen.getAllByTestId('chip-Featured Image')).toHaveLength(1);
    // Searching inside the page's own element proves where the chip sits; the count above shows
    // that no other page has one.
    const chip = within(screen.getByTestId(`images-carousel-page-${featured}`)).getByTestId(
      'chip-Featured Image',
    );

    fireEvent.press(chip);
    expect(onFeaturedImageChipPress).toHaveBeenCalledTimes(1);
  });

  it('moves through its handle', () => {
    const ref = createRef<ImagesCarouselHandle>();
    render(<ImagesCarousel ref={ref} images={photos(3)} width={390} height={292} />);
    // Indexes pass through the handle unchanged, and each method reaches the pager command of the
    // same name.
    ref.current!.setPage(1);
    ref.current!.setPageWithoutAnimation(2);
    expect(pager.setPage).toHaveBeenCalledWith(1);
    expect(pager.setPageWithoutAnimation).toHaveBeenCalledWith(2);
  });
});
