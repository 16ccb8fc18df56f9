/*
 * Exercises MultipleChoice together with the interaction hook it really uses, so a press runs
 * through tracking, navigation, the chat callback and the delayed cache refresh. Router, analytics
 * and the warning log are replaced by spies, and the clock is faked so the delay can be stepped
 * through. renderChoices mounts a list and returns the two spies the tests read, while pills()
 * queries the screen afresh to show whether the choices are still there.
 */
import { router } from 'expo-router';

import { analyticsService } from '@/analytics/analytics-service';
import { takeBuildGoalsHandoff } from '@/assistant/chat/build-goals-handoff';
import type { OutputListItem } from '@/assistant/chat/replies/choice-rules';
import { MultipleChoice } from '@/assistant/chat/replies/multiple-choice';
import { log } from '@/lib/logger';
import { act, createTestQueryClient, fireEvent, renderWithProviders, screen } from '@/test-utils';

// Build id 11 comes back below as part of the buildProducts query key.
jest.mock('@/vehicle', () => ({
  useCurrentVehicleContext: () => ({ currentBuildId: 11, currentVehicleId: 7, isLoading: false }),
}));

let push: jest.SpyInstance;
let track: jest.SpyInstance;
beforeEach(() => {
  // Must be set before rendering and pressing, so that the refresh timer is created on the fake
  // clock.
  jest.useFakeTimers();
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The overrides are spread last, so each test names just the fields it depends on.
 */
const choice = (fields: Partial<OutputListItem>): OutputListItem =>
  ({
    value: 'v',
    label: 'L',
    description: null,
    emoji: null,
    url: null,
    mediaUrl: null,
    nextIntent: null,
    ...fields,
  }) as OutputListItem;

function renderChoices(
  list: OutputListItem[],
  options: {
    responseNextIntent?: string | null;
    accept?: boolean;
    onNavigateToSearch?: () => void;
  } = {},
) {
  const queryClient = createTestQueryClient();
  // The spy is placed before rendering, so no invalidation can slip past it.
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  // Accepts the turn unless told otherwise. The ?? keeps an explicit false, which is how a refusal
  // is simulated.
  const onUserInteraction = jest.fn(() => options.accept ?? true);
  renderWithProviders(
    <MultipleChoice
      outputList={list}
      onUserInteraction={onUserInteraction}
      vehicleId={7}
      chatSessionId="s-1"
      responseNextIntent={options.responseNextIntent}
      onNavigateToSearch={options.onNavigateToSearch}
    />,
    { queryClient },
  );
  return { onUserInteraction, invalidate };
}

const pills = () => screen.queryAllByTestId('multiple-choice-pill');

it('answers with one choice per view, then the pills go away and a second tap does nothing', () => {
  const { onUserInteraction } = renderChoices([
    choice({ value: 'fast', label: 'Go fast', emoji: '🔥' }),
    choice({ value: 'slow', label: 'Go slow' }),
  ]);
  // Both pills are captured before the first press, because a query made after it would find none
  // left to tap.
  const [first, second] = pills();
  fireEvent.press(first);
  fireEvent.press(second);

  expect(onUserInteraction).toHaveBeenCalledTimes(1);
  // The intent is null because neither the choice nor the reply sets one. The display label joins
  // emoji and label with a space.
  expect(onUserInteraction).toHaveBeenCalledWith('fast', null, '🔥 Go fast');
  expect(track).toHaveBeenCalledTimes(1);
  expect(pills()).toHaveLength(0);
});

it('keeps the pills when the chat refuses the turn', () => {
  const { onUserInteraction } = renderChoices([choice({ value: 'a' })], { accept: false });
  fireEvent.press(pills()[0]);
  expect(onUserInteraction).toHaveBeenCalledTimes(1);
  expect(pills()).toHaveLength(1);
});

it('confirming extracted mods refreshes the build parts and both spec families 2500 ms later', () => {
  const { onUserInteraction, invalidate } = renderChoices(
    [choice({ value: 'save', label: 'Save them' })],
    {
      responseNextIntent: 'add_existing_mods',
    },
  );
  fireEvent.press(pills()[0]);
  // The choice has no intent of its own, so the reply's 'add_existing_mods' is passed on.
  expect(onUserInteraction).toHaveBeenCalledWith('save', 'add_existing_mods', 'Save them');
  // The intent reaches the chat callback but is left out of the analytics event.
  expect(track.mock.calls[0][0].properties).not.toHaveProperty('nextIntent');

  // 2499 ms must do nothing and one more must fire, which pins the delay at exactly 2500 ms.
  act(() => jest.advanceTimersByTime(2499));
  expect(invalidate).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  // The first key is limited to build 11. The two spec keys hold only their family name, and by
  // prefix matching they cover every query in that family.
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
    ['buildProducts', 11],
    ['CalculateMultiPerformanceSpecs'],
    ['CalculatePerformanceSpecsV3'],
  ]);
});

it('opens "/build-goals" with a one-time hand-off of the value and intent and hides the pills', () => {
  renderChoices([choice({ value: 'track', url: '/build-goals', nextIntent: 'goals' })]);
  fireEvent.press(pills()[0]);
  expect(push).toHaveBeenCalledTimes(1);
  const path = push.mock.calls[0][0] as string;
  // The token is the sole parameter: the value and intent stay out of the path and travel in the
  // hand-off store.
  expect(path).toMatch(/^\/build-goals\?token=[^&]+$/);
  const token = decodeURIComponent(path.split('token=')[1]);
  expect(takeBuildGoalsHandoff(token)).toEqual({ value: 'track', nextIntent: 'goals' });
  // Taking the hand-off removes it, so a second read with the same token finds nothing.
  expect(takeBuildGoalsHandoff(token)).toBeUndefined();
  expect(pills()).toHaveLength(0);
});

it('resets to the add-mods flow for the search route and keeps other route choices pressable', () => {
  const onNavigateToSearch = jest.fn();
  renderChoices(
    [
      choice({ value: 'find', url: '/search-upgrades', nextIntent: 'add_existing_mods' }),
      choice({ value: 'd', url: '/explore' }),
    ],
    { onNavigateToSearch },
  );
  fireEvent.press(pills()[0]);
  expect(onNavigateToSearch).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenLastCalledWith({
    pathname: '/search-upgrades',
    params: { value: 'find', next_intent: 'add_existing_mods' },
  });
  fireEvent.press(pills()[1]);
  fireEvent.press(pills()[1]);
  // One push from the search choice and two from pressing '/explore' twice make three, so neither
  // route uses up the view's single choice.
  expect(push).toHaveBeenCalledTimes(3);
  expect(pills()).toHaveLength(2);
});

// Covers an absolute URL, one that starts with two slashes, an in-app path that is not accepted,
// and a path that merely begins with an accepted route, which a plain prefix test would let
// through.
it.each([
  ['https://evil.example/build-goals'],
  ['//evil.example'],
  ['/account-settings'],
  ['/build-goals/../x'],
])('ignores the reply url %s', (url) => {
  renderChoices([choice({ value: 'x', url })]);
  fireEvent.press(pills()[0]);
  expect(push).not.toHaveBeenCalled();
  expect(track).not.toHaveBeenCalled();
});

// The container stays mounted even with nothing in it, unlike KivoSuggestions, which renders null.
it('draws an empty row for an empty list', () => {
  renderChoices([]);
  expect(screen.getByTestId('multiple-choice')).toBeTruthy();
  expect(pills()).toHaveLength(0);
});
