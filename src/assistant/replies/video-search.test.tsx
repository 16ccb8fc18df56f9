/*
 * Renders the video reply with the browser call and the analytics call replaced by mocks, so a tap
 * can be followed without leaving the test. The view-count table checks the formatter alone; the
 * other cases go through the rendered cards and the empty answer. Both mocks get a fresh setup
 * before each test, which the call-order and not-called checks depend on.
 */
import * as WebBrowser from 'expo-web-browser';

import { analyticsService } from '@/analytics/analytics-service';
import { formatViewCount } from '@/assistant/replies/view-count';
import { VideoSearch, type VideoSearchResultItem } from '@/assistant/replies/video-search';
import { act, fireEvent, render, screen } from '@/test-utils';

/**
 * This spy lives for the whole file, so it is reset per test; `track` is instead created and
 * restored around each one.
 */
const openBrowser = jest.spyOn(WebBrowser, 'openBrowserAsync');
let track: jest.SpyInstance;
beforeEach(() => {
  openBrowser.mockReset().mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
});
afterEach(() => track.mockRestore());

// 1250 is 1.25 thousand, and the tie goes up to 1.3. 999999 rounds to 1000.0 but stays in K,
// because the unit is picked from the raw count before rounding.
it.each([
  [999, '999 views'],
  [1000, '1.0K views'],
  [1250, '1.3K views'],
  [999999, '1000.0K views'],
  [1000000, '1.0M views'],
  [2345678, '2.3M views'],
])('%i reads "%s"', (count, text) => {
  expect(formatViewCount(count)).toBe(text);
});

const video = (fields: Partial<VideoSearchResultItem>): VideoSearchResultItem =>
  ({
    videoId: 'v1',
    title: 'Downpipe install',
    channelTitle: 'Garage Days',
    duration: '12:03',
    viewCount: 1250,
    url: 'https://video.example/watch?v=v1',
    ...fields,
  }) as VideoSearchResultItem;

it.each([[undefined], [[]]])('answers "No videos found for your search." for %j', (list) => {
  jest.useFakeTimers();
  render(<VideoSearch videoSearchResult={list} vehicleId={7} />);
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getByText('No videos found for your search.')).toBeTruthy();
  jest.useRealTimers();
});

it('shows the channel with the views, or alone without them', () => {
  render(
    <VideoSearch
      vehicleId={7}
      videoSearchResult={[video({}), video({ videoId: 'v2', viewCount: 0, channelTitle: 'Quiet' })]}
    />,
  );
  const channels = screen.getAllByTestId('video-card-channel');
  expect(channels[0]).toHaveTextContent('Garage Days · 1.3K views');
  // A count of 0 is falsy, so the card adds no suffix; the anchors make a leftover separator fail.
  expect(channels[1]).toHaveTextContent(/^Quiet$/);
});

it('tracks the tap and then opens the video in the in-app browser', () => {
  render(<VideoSearch vehicleId={7} chatSessionId="s-1" videoSearchResult={[video({})]} />);
  fireEvent.press(screen.getByTestId('video-card'));
  expect(track).toHaveBeenCalledWith(
    expect.objectContaining({
      name: 'askKivoScreen.video.pressed',
      properties: expect.objectContaining({
        videoId: 'v1',
        videoUrl: 'https://video.example/watch?v=v1',
        chatSessionId: 's-1',
      }),
    }),
  );
  expect(openBrowser).toHaveBeenCalledWith('https://video.example/watch?v=v1', expect.anything());
  // Invocation order numbers are shared by all Jest mocks, so they can be compared across the two
  // spies.
  expect(track.mock.invocationCallOrder[0]).toBeLessThan(openBrowser.mock.invocationCallOrder[0]);
});

// A missing link and two non-web schemes must behave alike: no browser and no tracked press.
it.each([[null], ['javascript:alert(1)'], ['intent://x#Intent;end']])(
  'does nothing on a tap for the url %s',
  (url) => {
    render(<VideoSearch vehicleId={7} videoSearchResult={[video({ url })]} />);
    fireEvent.press(screen.getByTestId('video-card'));
    expect(openBrowser).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
  },
);
