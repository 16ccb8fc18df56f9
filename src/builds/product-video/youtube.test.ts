/*
 * Checks how video ids are read from links and how a thumbnail address is chosen. The id cases are
 * pure text in and out; the thumbnail cases replace the global `fetch`, so no request leaves the
 * test.
 */
import { fallbackThumbnailUrl, fetchThumbnailUrl, toYoutubeVideoId } from './youtube';

describe('toYoutubeVideoId', () => {
  // Host and path match in any case, but the `v` parameter must be lowercase, so `?V=` gives null.
  // Link patterns have no end anchor: `dQw4w9WgXcQextra` yields its first 11 characters.
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?V=dQw4w9WgXcQ', null],
    ['HTTPS://M.YOUTUBE.COM/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=42', 'dQw4w9WgXcQ'],
    ['youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/live/dQw4w9WgXcQ?si=x', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQextra', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/@somechannel', null],
    ['https://vimeo.com/123456789', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (text, id) => {
    expect(toYoutubeVideoId(text)).toBe(id);
  });
});

describe('fetchThumbnailUrl', () => {
  const realFetch = global.fetch;
  // Each test overwrites the shared global, so the real function is put back before another test
  // can see the stub.
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('takes the thumbnail of the public metadata', async () => {
    global.fetch = jest.fn(async () => ({
      ok: true,
      json: async () => ({ thumbnail_url: 'https://i.ytimg.com/vi/abc/maxres.jpg' }),
    })) as unknown as typeof fetch;
    await expect(fetchThumbnailUrl('dQw4w9WgXcQ')).resolves.toBe(
      'https://i.ytimg.com/vi/abc/maxres.jpg',
    );
  });

  // One answer arrives with `ok` false, the other rejects; both must resolve to the still picture
  // instead of throwing.
  it.each([
    ['a failed lookup', async () => ({ ok: false })],
    [
      'a network failure',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('falls back to the still picture after %s', async (_label, answer) => {
    global.fetch = jest.fn(answer) as unknown as typeof fetch;
    await expect(fetchThumbnailUrl('dQw4w9WgXcQ')).resolves.toBe(
      fallbackThumbnailUrl('dQw4w9WgXcQ'),
    );
  });
});
