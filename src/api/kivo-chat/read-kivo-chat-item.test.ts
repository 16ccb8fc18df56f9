/*
 * Pins down how a raw value is sorted into progress, reply, ignored or unreadable, and how a
 * reply's fields are read. Damage stays local: a field of the wrong type becomes null and an
 * unusable list entry is dropped, while the rest of the item is kept. The field tests go through
 * replyOf, which wraps a response in an otherwise valid item.
 */
import { readKivoChatItem, type KivoReplyRead } from '@/api/kivo-chat/read-kivo-chat-item';

const choice = { value: 'more', label: 'Tell me more', nextIntent: null };

/**
 * Fields in own replace the default ids. An undefined response leaves kivoResponse out entirely,
 * while null is passed on as null, which keeps those two cases apart.
 */
function replyOf(response: unknown, own = {}) {
  const read = readKivoChatItem({
    messageId: 'm-1',
    vehicleId: 7,
    chatSessionId: 's-1',
    ...own,
    ...(response === undefined ? {} : { kivoResponse: response }),
  });
  // Narrows the result to a reply and makes any other outcome fail with its kind.
  if (read.kind !== 'reply') throw new Error(`read as ${read.kind}`);
  return read.item;
}

const response = (item: KivoReplyRead) => item.kivoResponse!;

it('reads a progress event, a progress value of the wrong type as none', () => {
  expect(readKivoChatItem({ message: 'Reading', progress: 30 })).toEqual({
    kind: 'progress',
    item: { message: 'Reading', progress: 30 },
  });
  // The text '30' is not converted to a number, and the status text alone still makes a progress
  // event.
  expect(readKivoChatItem({ message: 'Reading', progress: '30' })).toEqual({
    kind: 'progress',
    item: { message: 'Reading', progress: null },
  });
});

it('ignores a progress event without a status text', () => {
  expect(readKivoChatItem({ message: { text: 'x' }, progress: 30 })).toEqual({ kind: 'ignored' });
});

it.each([
  ['a text', 'not a reply'],
  ['a number', 5],
  ['a list', [1]],
  ['true', true],
])('cannot read an item that is %s', (_name, raw) => {
  // An array is also an object in JavaScript, so the list row proves that it is not taken for a
  // record.
  expect(readKivoChatItem(raw)).toEqual({ kind: 'unreadable' });
});

it('drops choices that are not records or have no text value and label, keeping the rest', () => {
  // Only choice has both texts; { value: 'x' } lacks a label. Optional fields it leaves out come
  // back as null.
  const item = replyOf({ outputList: [null, 5, { label: 7 }, { value: 'x' }, choice, 'text'] });
  expect(response(item).outputList).toEqual([
    {
      value: 'more',
      label: 'Tell me more',
      description: null,
      emoji: null,
      url: null,
      mediaUrl: null,
      nextIntent: null,
    },
  ]);
});

it.each([
  ['outputList', 'a text', null],
  ['videoSearchResult', { videoId: 'v' }, null],
  ['localSearch', 12, null],
])('reads a %s that is not a list as none', (field, value, expected) => {
  // The cast only satisfies the type checker, as field runs through three names. None means null
  // here, whereas unreadable stages become an empty list.
  expect(response(replyOf({ [field]: value }))[field as 'outputList']).toEqual(expected);
});

it('reads stages that are not a list as no stages, and drops stages and mods it cannot show', () => {
  const plan = (stages: unknown) =>
    response(replyOf({ recommendation: { summary: 'Plan', stages, totalEstimatedCost: 400 } }))
      .recommendation;
  // The cost of 400 is lost as well, because a bare number is not accepted there.
  expect(plan('not-a-list')).toMatchObject({
    summary: 'Plan',
    stages: [],
    totalEstimatedCost: null,
  });
  expect(
    plan([
      null,
      { stageNumber: 'one', title: 'Bad' },
      { stageNumber: 1, title: 'Breathing', mods: [{ name: 'Downpipe' }, { name: 3 }, null] },
      { stageNumber: 2, title: 'Fuel', mods: 'none' },
    ])?.stages,
  ).toEqual([
    {
      stageNumber: 1,
      title: 'Breathing',
      description: null,
      mods: [
        {
          name: 'Downpipe',
          category: null,
          rationale: null,
          priority: null,
          estimatedPriceRange: null,
        },
      ],
    },
    { stageNumber: 2, title: 'Fuel', description: null, mods: [] },
  ]);
});

it('reads fields of the wrong type as absent', () => {
  const item = replyOf(
    {
      answer: { text: 'hi' },
      outputType: 'WEATHER',
      currentProgress: 'half',
      nextIntent: 3,
      modList: { mods: [{ name: 'Intake', price: 'cheap' }], allowBulkConfirm: 'yes' },
    },
    { vehicleId: '7', chatSessionId: 12 },
  );
  expect(item).toMatchObject({ vehicleId: null, chatSessionId: null });
  // 'WEATHER' is a text and still reads as null, so outputType must be more than a string. The mod
  // survives its bad price.
  expect(response(item)).toMatchObject({
    answer: null,
    outputType: null,
    currentProgress: null,
    nextIntent: null,
    modList: {
      mods: [expect.objectContaining({ name: 'Intake', price: null })],
      allowBulkConfirm: null,
    },
  });
});

it.each([
  ['absent', undefined],
  ['null', null],
  ['not a record', 'oops'],
])('makes a reply of its own fields when its response is %s', (_name, value) => {
  expect(replyOf(value)).toMatchObject({
    messageId: 'm-1',
    chatSessionId: 's-1',
    kivoResponse: null,
  });
});

it('keeps a reply without a message id without one', () => {
  const read = readKivoChatItem({ kivoResponse: { answer: 'Hi.' } });
  expect(read.kind).toBe('reply');
  // Tests for the key itself, since a messageId present but undefined would also count as a
  // failure. The repeated kind check narrows the type.
  expect(read.kind === 'reply' && 'messageId' in read.item).toBe(false);
});
