/*
 * Exercises the video section through its rendered output: which links count as videos, what the
 * callbacks receive, and which picture shows without metadata. The player is driven by calling the
 * web view's onMessage with the JSON its page would post, so no real playback is needed.
 */
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils';

import { ProductVideoSection, playableVideos } from './product-video-section';
import { fallbackThumbnailUrl } from './youtube';

/**
 * Two link forms, a watch address and a short one, each carrying an id of eleven characters.
 */
const A = 'https://www.youtube.com/watch?v=aaaaaaaaaaa';
const B = 'https://youtu.be/bbbbbbbbbbb';

const realFetch = global.fetch;
beforeEach(() => {
  // Every lookup gets a response that is not ok, so no test reaches the network and thumbnails
  // stay on their fallback address.
  global.fetch = jest.fn(async () => ({ ok: false })) as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

/** What the player page reports, as the web view hands it over. */
function report(message: object) {
  const player = screen.getByTestId('youtube-player');
  // Wrapped in act because the message can set state in the section, and the update must be
  // rendered before the test goes on.
  act(() => player.props.onMessage({ nativeEvent: { data: JSON.stringify(message) } }));
}

describe('playableVideos', () => {
  it('keeps the videos with an id, in order', () => {
    expect(
      playableVideos([
        { title: 'Channel', url: 'https://www.youtube.com/@shop' },
        { title: 'B', url: B },
        { title: 'A', url: A },
      ]).map((video) => video.videoId),
    ).toEqual(['bbbbbbbbbbb', 'aaaaaaaaaaa']);
  });
});

describe('ProductVideoSection', () => {
  it('renders nothing, not even the heading, without a usable link', () => {
    // A channel address yields no video id, so the playable list is empty and the section returns
    // null.
    renderWithProviders(
      <ProductVideoSection videos={[{ title: 'Channel', url: 'https://www.youtube.com/@shop' }]} />,
    );
    expect(screen.queryByTestId('product-video-section')).toBeNull();
    expect(screen.queryByText('Related Videos')).toBeNull();
  });

  it('reports the picked thumbnail with its own position, also for a repeated video', () => {
    const onVideoSelected = jest.fn();
    renderWithProviders(
      <ProductVideoSection
        videos={[
          { title: 'First', url: A },
          { title: 'Again', url: A },
        ]}
        onVideoSelected={onVideoSelected}
      />,
    );
    const thumbnails = screen.getAllByTestId('video-thumbnail');
    expect(thumbnails).toHaveLength(2);

    // Both entries share one id, so the expected index of 1 proves that the position, not the id,
    // identifies the pick.
    fireEvent.press(thumbnails[1]!);

    expect(onVideoSelected).toHaveBeenCalledWith({
      videoId: 'aaaaaaaaaaa',
      videoTitle: 'Again',
      videoIndex: 1,
      videoCount: 2,
    });
    expect(screen.getAllByTestId('video-thumbnail')[1]!.props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('reports a pause only after the video has played', () => {
    const events = { onVideoPlayed: jest.fn(), onVideoPaused: jest.fn(), onVideoEnded: jest.fn() };
    renderWithProviders(<ProductVideoSection videos={[{ title: 'First', url: A }]} {...events} />);

    // State 2 is a pause. Before any state 1 (playing) it must be swallowed; after one, the same
    // message has to reach the callback. State 0 is the end.
    report({ type: 'state', state: 2 });
    expect(events.onVideoPaused).not.toHaveBeenCalled();
    report({ type: 'state', state: 1 });
    report({ type: 'state', state: 2 });
    report({ type: 'state', state: 0 });

    const info = { videoId: 'aaaaaaaaaaa', videoTitle: 'First', videoIndex: 0, videoCount: 1 };
    expect(events.onVideoPlayed).toHaveBeenCalledWith(info);
    expect(events.onVideoPaused).toHaveBeenCalledWith(info);
    expect(events.onVideoEnded).toHaveBeenCalledWith(info);
  });

  it('keeps the still picture when the metadata lookup fails', async () => {
    renderWithProviders(<ProductVideoSection videos={[{ title: 'B', url: B }]} />);
    await waitFor(() => expect(global.fetch).toHaveBeenCalled());
    // The thumbnail image has no testID, so it is found by its contentFit.
    expect(screen.UNSAFE_getByProps({ contentFit: 'cover' }).props.source).toEqual({
      uri: fallbackThumbnailUrl('bbbbbbbbbbb'),
    });
  });
});
