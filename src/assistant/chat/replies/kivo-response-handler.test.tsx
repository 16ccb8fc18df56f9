/*
 * Checks which view the handler draws for a reply row, given its output type and the data it
 * carries. The main table walks through the cases in order and looks for a fixed set of test ids,
 * so an unexpected extra view fails as well as a missing one. Rows that draw nothing must log a
 * warning, and the others must log none. The separate predicate for structured output is tested on
 * its own table, since a row can count as structured and still have no view.
 */
import type { KivoChatMessage } from '@/assistant/chat/chat-state';
import {
  KivoResponseHandler,
  kivoMessageHasStructuredOutput,
} from '@/assistant/chat/replies/kivo-response-handler';
import { log } from '@/lib/logger';
import { renderWithProviders, screen } from '@/test-utils';

// The vehicle context is fixed at id 7, the same id the tests pass as vehicleId.
jest.mock('@/vehicle', () => ({
  useCurrentVehicleContext: () => ({ currentBuildId: null, currentVehicleId: 7, isLoading: false }),
}));

let warn: jest.SpyInstance;
// Fake timers keep timers started by the drawn views from firing on their own during a test.
beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
});
// Restoring the spy and setting it again for each test keeps the warning counts apart, which the
// "not called" check relies on.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const choice = {
  value: 'a',
  label: 'Choice A',
  description: 'About A',
  emoji: null,
  url: null,
  mediaUrl: 'https://m.example/a',
  nextIntent: null,
};
const video = {
  videoId: 'v1',
  title: 'A video',
  channelTitle: 'Chan',
  viewCount: 5,
  url: null,
  duration: '1:00',
};
const shop = { shopName: 'Tune Shop', address: '1 Main St', phoneNumber: null, rationale: null };
const modList = { title: 'Your mods', mods: [{ name: 'Downpipe' }], allowBulkConfirm: true };
const recommendation = {
  summary: null,
  stages: [],
  totalEstimatedCost: '$900',
  budgetTier: null,
  confidence: null,
  reasoning: null,
};

/**
 * The cast lets a row leave out fields or carry a kind outside the type, such as 'WEATHER'.
 */
const row = (fields: Record<string, unknown>): KivoChatMessage =>
  ({ id: 'msg-1', timestamp: 1, ...fields }) as KivoChatMessage;

// The third column holds the expected test ids joined by "+", and an empty string means nothing is
// drawn. The number in a name is the place of the case in the order, so 'VIDEOS' with choices but
// no videos lands in case 9, not case 1.
it.each([
  ['1 VIDEOS with videos', { outputType: 'VIDEOS', videoSearchResult: [video] }, 'video-search'],
  ['1 VIDEOS with an empty list', { outputType: 'VIDEOS', videoSearchResult: [] }, 'kivo-answer'],
  ['2 LOCAL_SEARCH', { outputType: 'LOCAL_SEARCH', localSearch: [shop] }, 'render-local-search'],
  [
    '3 MOD_LIST with choices',
    { outputType: 'MOD_LIST', modList, outputList: [choice] },
    'mod-list+multiple-choice',
  ],
  ['3 MOD_LIST without choices', { outputType: 'MOD_LIST', modList }, 'mod-list'],
  ['4 RECOMMENDATION', { outputType: 'RECOMMENDATION', recommendation }, 'recommendation'],
  [
    '5 MULTICHOICE with an empty list',
    { outputType: 'MULTICHOICE', outputList: [] },
    'multiple-choice',
  ],
  ['6 SUGGESTIONS', { outputType: 'SUGGESTIONS', outputList: [choice] }, 'multiple-choice'],
  ['7 MEDIA', { outputType: 'MEDIA', outputList: [choice] }, 'render-media-output'],
  ['8 ANSWER with choices', { outputType: 'ANSWER', outputList: [choice] }, 'multiple-choice'],
  [
    '9 VIDEOS without videos but with choices',
    { outputType: 'VIDEOS', outputList: [choice] },
    'render-suggestions',
  ],
  [
    '9 an unlisted kind with choices',
    { outputType: 'WEATHER', outputList: [choice] },
    'render-suggestions',
  ],
  ['10 SUGGESTIONS with an empty list', { outputType: 'SUGGESTIONS', outputList: [] }, ''],
  ['10 a null kind with a mod list', { outputType: null, modList }, ''],
])('row %s draws %s', (_name, fields, drawn) => {
  renderWithProviders(
    <KivoResponseHandler
      message={row(fields)}
      onUserInteraction={jest.fn()}
      onMultipleChoiceInteraction={jest.fn()}
      vehicleId={7}
      chatSessionId="s-1"
    />,
  );
  for (const id of [
    'video-search',
    'kivo-answer',
    'render-local-search',
    'mod-list',
    'multiple-choice',
    'recommendation',
    'render-media-output',
    'render-suggestions',
  ]) {
    // Splitting an empty string gives one empty entry, which matches no id, so all ids are then
    // expected to be absent.
    const expected = drawn.split('+').includes(id);
    // The id is part of both objects so that a failure says which view was wrong.
    expect({ id, shown: screen.queryAllByTestId(id).length > 0 }).toEqual({ id, shown: expected });
  }
  if (drawn === '') {
    expect(warn).toHaveBeenCalledWith('[Kivo] ui.structured_unhandled', expect.any(Object));
  } else {
    expect(warn).not.toHaveBeenCalled();
  }
});

// The two empty mods show that modCount goes by the length of the list, not by what the entries
// hold.
it('warns with the counts of what a row it cannot draw carries', () => {
  renderWithProviders(
    <KivoResponseHandler
      message={row({ outputType: null, modList: { ...modList, mods: [{}, {}] } })}
      onUserInteraction={jest.fn()}
      vehicleId={7}
      chatSessionId={null}
    />,
  );
  expect(warn).toHaveBeenCalledWith('[Kivo] ui.structured_unhandled', {
    outputType: null,
    choiceCount: 0,
    hasVideoSearchResult: false,
    localSearchCount: 0,
    hasRecommendation: false,
    hasModList: true,
    modCount: 2,
  });
});

// For 'ANSWER' only choices count: a mod list, videos and shops together still give false.
// 'VIDEOS' gives true even with no data, and a null kind gives true when a mod list is there,
// although the table above shows that such a row draws nothing.
it.each([
  [{}, false],
  [{ outputType: 'ANSWER', modList, videoSearchResult: [video], localSearch: [shop] }, false],
  [{ outputType: 'ANSWER', outputList: [choice] }, true],
  [{ outputType: null, modList }, true],
  [{ outputType: 'VIDEOS' }, true],
  [{ outputList: [] }, false],
])('a row of %j has structured output: %s', (fields, expected) => {
  expect(kivoMessageHasStructuredOutput(row(fields))).toBe(expected);
});

// The second entry copies the first but has no mediaUrl: its label must be gone while its
// description stays.
it('draws a media entry by its label only when it has media, and its description', () => {
  renderWithProviders(
    <KivoResponseHandler
      message={row({
        outputType: 'MEDIA',
        outputList: [
          choice,
          { ...choice, label: 'No media', mediaUrl: null, description: 'Only this' },
        ],
      })}
      onUserInteraction={jest.fn()}
      vehicleId={7}
      chatSessionId={null}
    />,
  );
  expect(screen.getByText('Choice A')).toBeTruthy();
  expect(screen.queryByText('No media')).toBeNull();
  expect(screen.getByText('Only this')).toBeTruthy();
});
