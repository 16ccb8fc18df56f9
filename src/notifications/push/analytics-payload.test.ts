/*
 * Checks how raw push data becomes analytics properties, and how a message id becomes the
 * session's attribution. The attribution cases pass the output of
 * buildNotificationAnalyticsPayload straight to setPushAttributionFromPayload, so trimming and
 * number conversion are covered along the path a real payload takes. Key order counts as part of
 * the result. Since toEqual ignores order, the tests that care about it compare Object.keys or
 * Object.entries instead.
 */
import { analyticsService } from '@/analytics/analytics-service';

import {
  buildNotificationAnalyticsPayload,
  normalizeOptionalIdString,
  setPushAttributionFromPayload,
  withEventSource,
} from './analytics-payload';

describe('normalizeOptionalIdString', () => {
  it.each([
    ['trimmed text', '  msg-1 ', 'msg-1'],
    ['plain text', 'abc', 'abc'],
    ['a whole number', 42, '42'],
    ['a decimal number', 4.5, '4.5'],
    ['zero', 0, '0'],
    ['empty text', '', undefined],
    ['blank text', '   ', undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
    ['a boolean', true, undefined],
    ['a record', { id: 1 }, undefined],
    ['a list', ['1'], undefined],
    ['an infinite number', Infinity, undefined],
    ['NaN', NaN, undefined],
  ])('%s', (_label, value, expected) => {
    // Zero must give '0': the number branch tests finiteness, not truthiness, and the resulting
    // text is truthy, so the payload builder keeps it too.
    expect(normalizeOptionalIdString(value)).toBe(expected);
  });
});

describe('buildNotificationAnalyticsPayload', () => {
  it('puts the normalised ids first, then the other data in order, then the title', () => {
    const payload = buildNotificationAnalyticsPayload(
      { url: '/trunk', external_message_id: 7, campaign: 'spring', message_id: ' m-1 ' },
      'New offers',
    );

    expect(payload).toEqual({
      message_id: 'm-1',
      external_message_id: '7',
      url: '/trunk',
      campaign: 'spring',
      title: 'New offers',
    });
    // The input holds external_message_id before message_id, so this order can only come from the
    // builder writing the two ids itself before it copies the rest.
    expect(Object.keys(payload)).toEqual([
      'message_id',
      'external_message_id',
      'url',
      'campaign',
      'title',
    ]);
  });

  it('leaves out ids that normalise to nothing', () => {
    const payload = buildNotificationAnalyticsPayload(
      { message_id: '   ', external_message_id: false, kind: 'promo' },
      'Hi',
    );
    // The copy loop skips both id keys even when they normalised to nothing; otherwise the raw '
    // ' and false would slip back in here.
    expect(payload).toEqual({ kind: 'promo', title: 'Hi' });
  });

  it.each([
    ['no title', undefined],
    ['a null title', null],
    ['an empty title', ''],
  ])('with %s has no title, even when the data holds one', (_label, title) => {
    const payload = buildNotificationAnalyticsPayload({ title: 'from data', a: 1 }, title);
    expect(payload).toEqual({ a: 1 });
    // toEqual treats a key set to undefined as absent, so only this check proves that the key was
    // never written.
    expect('title' in payload).toBe(false);
  });

  it('replaces a data key "title" with the notification title, at the end', () => {
    const payload = buildNotificationAnalyticsPayload({ title: 'from data', a: 1 }, 'Real');
    // Overwriting a copied title would leave the key in its first position, before 'a'. Finding it
    // last shows that the data's title was skipped, not replaced in place.
    expect(Object.entries(payload)).toEqual([
      ['a', 1],
      ['title', 'Real'],
    ]);
  });

  it('keeps a url that is not text unchanged', () => {
    const url = { path: '/trunk' };
    expect(buildNotificationAnalyticsPayload({ url }, null).url).toEqual(url);
  });

  it.each([
    ['null', null],
    ['a list', [{ message_id: 'x' }]],
    ['text', 'message_id'],
    ['undefined', undefined],
  ])('treats %s data as an empty record', (_label, data) => {
    // Without the record check, Object.entries would turn the list into a key '0' and the text
    // into one key per character.
    expect(buildNotificationAnalyticsPayload(data, 'T')).toEqual({ title: 'T' });
  });
});

describe('withEventSource', () => {
  it('appends the handling source, replacing a data key "source"', () => {
    const payload = buildNotificationAnalyticsPayload({ source: 'crm', a: 1 }, 'T');
    // Spreading the payload and then setting source would keep the old key's place at the front.
    // Taking the key out first is what moves it to the end.
    const event = withEventSource(payload, 'tap');
    expect(Object.entries(event)).toEqual([
      ['a', 1],
      ['title', 'T'],
      ['source', 'tap'],
    ]);
  });
});

describe('setPushAttributionFromPayload', () => {
  let setAttribution: jest.SpyInstance;

  beforeEach(() => {
    // The spy has no replacement implementation, so the real method still runs while its calls are
    // recorded.
    setAttribution = jest.spyOn(analyticsService, 'setPushAttribution');
  });

  afterEach(() => setAttribution.mockRestore());

  it('attributes the session to the trimmed message id', () => {
    setPushAttributionFromPayload(buildNotificationAnalyticsPayload({ message_id: ' m-9 ' }));
    expect(setAttribution).toHaveBeenCalledWith({
      sessionSourceType: 'push_notification',
      sessionSource: 'm-9',
    });
  });

  it('attributes a numeric message id as its text', () => {
    setPushAttributionFromPayload(buildNotificationAnalyticsPayload({ message_id: 42 }));
    // Only text is accepted as an id, so 42 gets through because the builder has already made it
    // '42'.
    expect(setAttribution).toHaveBeenCalledWith({
      sessionSourceType: 'push_notification',
      sessionSource: '42',
    });
  });

  it.each([
    ['blank', { message_id: '  ' }],
    ['missing', { url: '/trunk' }],
  ])('leaves the attribution alone when the id is %s', (_label, data) => {
    // Both inputs reach the function as a payload without the id key, since the builder drops a
    // blank id, and the early return is taken.
    setPushAttributionFromPayload(buildNotificationAnalyticsPayload(data));
    expect(setAttribution).not.toHaveBeenCalled();
  });
});
