/*
 * Follows one carousel page from its inputs through loading, failure and replacement by new
 * inputs. A mock reporter is installed before each case, and load or error events are fired at the
 * image to see what is reported and what is shown instead. The receiver is module state shared by
 * all pages, so it has to be set again before each case and put back at the end. The last block
 * removes the mock reporter to check the built-in route to crash reporting.
 */
import * as Sentry from '@sentry/react-native';

import { Colors } from '@/theme';
import { act, fireEvent, render, screen } from '@/test-utils';

import { IconSymbol } from '../icon-symbol';
import { CarouselImageItem, type CarouselImageItemProps } from './carousel-image-item';
import { setProductImageLoadReporter, type ProductImageLoadReporter } from './image-load-reporting';

/**
 * Typing the mock with the reporter's own parameters lets each recorded call be taken apart as
 * error, operation and context.
 */
const reporter = jest.fn<
  ReturnType<ProductImageLoadReporter>,
  Parameters<ProductImageLoadReporter>
>();

beforeEach(() => {
  reporter.mockReset();
  setProductImageLoadReporter(reporter);
});

afterAll(() => setProductImageLoadReporter(null));

/**
 * With neither `originalUri` nor `tag`, these props start a page in the "original" state without
 * an overlay.
 */
const base: CarouselImageItemProps = { uri: 'https://cdn.test/a.jpg', width: 390, height: 292 };

function renderItem(props: Partial<CarouselImageItemProps> = {}) {
  const view = render(<CarouselImageItem {...base} {...props} />);
  return {
    ...view,
    // New props are laid over `base`, not over those of the first render, so anything given to
    // `renderItem` is dropped unless it is passed again.
    update: (next: Partial<CarouselImageItemProps>) =>
      view.rerender(<CarouselImageItem {...base} {...next} />),
  };
}

/**
 * The image is looked up at each call, so this throws once the placeholder has taken its place. A
 * second error for the same photo needs an element held from before.
 */
const failLoad = (error = 'HTTP 404') =>
  act(() => {
    fireEvent(screen.getByTestId('carousel-image'), 'error', { nativeEvent: { error } });
  });

describe('CarouselImageItem', () => {
  // Only an `originalUri` that differs from `uri` makes the stage "decoded"; an equal or absent
  // one leaves it "original".
  it.each([
    ['decoded', { originalUri: 'https://shop.test/a.jpg' }],
    ['original', { originalUri: 'https://cdn.test/a.jpg' }],
    ['original', {}],
  ])('reports a failed load with stage %s and turns into the placeholder', (stage, props) => {
    renderItem({ ...props, tag: 'exterior', imageId: 7 });
    failLoad('HTTP 404');

    expect(reporter).toHaveBeenCalledTimes(1);
    const [error, operation, context] = reporter.mock.calls[0]!;
    expect(error).toEqual(new Error('HTTP 404'));
    expect(operation).toBe('productImageLoad');
    expect(context).toEqual({
      stage,
      tag: 'exterior',
      imageId: 7,
      uri: 'https://cdn.test/a.jpg',
      originalUri: (props as { originalUri?: string }).originalUri,
    });
    expect(screen.getByTestId('carousel-image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('carousel-image')).toBeNull();
  });

  it('reports once per inputs: a repeated error is quiet, a new uri may report again', () => {
    const { update } = renderItem();
    const image = screen.getByTestId('carousel-image');
    // The outer `act` holds back the re-render, so both errors reach the image before the
    // placeholder replaces it. State alone could not stop the second report here; the component's
    // ref, set during the first event, does.
    act(() => {
      fireEvent(image, 'error', { nativeEvent: { error: 'first' } });
      fireEvent(image, 'error', { nativeEvent: { error: 'second' } });
    });
    expect(reporter).toHaveBeenCalledTimes(1);

    // The new uri changes the page's inputs key. That brings the photo back in place of the
    // placeholder, and the ref no longer matches, so one more report may go out.
    update({ uri: 'https://cdn.test/b.jpg' });
    expect(screen.getByTestId('carousel-image')).toBeTruthy();
    failLoad();
    expect(reporter).toHaveBeenCalledTimes(2);
    expect(reporter.mock.calls[1]![2].uri).toBe('https://cdn.test/b.jpg');
  });

  it('shows the wrench placeholder at icon size 40 for an empty uri', () => {
    // An empty uri starts the page as a placeholder, with no load or error event needed.
    renderItem({ uri: '' });
    expect(screen.getByTestId('carousel-image-placeholder')).toBeTruthy();
    expect(screen.getByTestId('product-image-placeholder')).toHaveStyle({
      width: 390,
      height: 292,
      backgroundColor: Colors.dark.surfaceVariant,
    });
    expect(screen.UNSAFE_getByType(IconSymbol).props).toMatchObject({
      name: 'wrench.adjustable',
      size: 40,
      color: Colors.dark.onSurfaceVariant,
    });
  });

  it.each([
    [
      'loads',
      (img: ReturnType<typeof screen.getByTestId>) => fireEvent(img, 'load', { nativeEvent: {} }),
    ],
    [
      'fails',
      (img: ReturnType<typeof screen.getByTestId>) =>
        fireEvent(img, 'error', { nativeEvent: { error: 'x' } }),
    ],
  ])('covers a hero photo with the generating overlay until it %s', (_case, finish) => {
    renderItem({ tag: 'hero' });
    expect(screen.getByTestId('carousel-image-generating')).toBeTruthy();
    expect(screen.getByText('Generating Your Dream Vehicle')).toBeTruthy();
    // Both handlers clear the generating flag. If the error path did not, the overlay would stay
    // over the placeholder for good.
    act(() => {
      finish(screen.getByTestId('carousel-image'));
    });
    expect(screen.queryByTestId('carousel-image-generating')).toBeNull();
  });

  it('shows no overlay for other tags, and again for a new hero photo', () => {
    const { update } = renderItem({ tag: 'exterior' });
    expect(screen.queryByTestId('carousel-image-generating')).toBeNull();
    // The flag is worked out afresh whenever the inputs change, so a page first shown without the
    // overlay can gain it later.
    update({ tag: 'hero', uri: 'https://cdn.test/hero.jpg' });
    expect(screen.getByTestId('carousel-image-generating')).toBeTruthy();
  });

  it('shows the featured chip over the photo and calls back on press', () => {
    const onPressFeaturedChip = jest.fn();
    renderItem({ isFeatured: true, onPressFeaturedChip });
    fireEvent.press(screen.getByTestId('chip-Featured Image'));
    expect(onPressFeaturedChip).toHaveBeenCalledTimes(1);
  });
});

describe('photo load reports without an installed reporter', () => {
  it('go to crash reporting with the cart tags and context', () => {
    // This undoes the `beforeEach` installation: null selects the built-in report.
    setProductImageLoadReporter(null);
    const scope = { setTag: jest.fn(), setContext: jest.fn() };
    // The built-in report sets its tags and captures the error inside the scope callback, so the
    // mock must run that callback for anything to be recorded. It does so once, with a scope whose
    // calls can be read.
    jest
      .mocked(Sentry.withScope)
      .mockImplementationOnce(((cb: (s: typeof scope) => void) =>
        cb(scope)) as unknown as typeof Sentry.withScope);

    renderItem({ originalUri: 'https://shop.test/a.jpg', imageId: 3 });
    failLoad('HTTP 500');

    expect(scope.setTag).toHaveBeenCalledWith('domain', 'cart');
    expect(scope.setTag).toHaveBeenCalledWith('cartOperation', 'productImageLoad');
    expect(scope.setContext).toHaveBeenCalledWith('cart', {
      operation: 'productImageLoad',
      stage: 'decoded',
      tag: undefined,
      imageId: 3,
      uri: 'https://cdn.test/a.jpg',
      originalUri: 'https://shop.test/a.jpg',
    });
    expect(Sentry.captureException).toHaveBeenCalledWith(new Error('HTTP 500'));
  });
});
