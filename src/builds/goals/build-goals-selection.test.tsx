/*
 * Exercises the goal selection from its two pure helpers up to the rendered screen. The helper
 * tests settle how goals become a selection and when two selections count as different; the
 * component tests answer the goal query and the save through a fake GraphQL back end and read the
 * result off the pressed or selected cards. Every test starts with vehicle 7 as the current one
 * and a silenced analytics spy, which single tests override or inspect.
 */
import { analyticsService } from '@/analytics/analytics-service';
import { deferred, fireEvent, screen, waitFor, within } from '@/test-utils';
import { aBuildGoal, renderSignedIn } from '@/test-utils/builds-fixtures';
import { mockCurrentVehicle } from '@/test-utils/current-vehicle-mock';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { createRetryingQueryClient } from '@/test-utils/rest-hooks';
import type { BuildGoal } from '@/api/builds/use-set-build-goal-mutation';

import {
  BuildGoalsSelection,
  selectionDiffers,
  selectionFromGoals,
  type GoalSelection,
} from './build-goals-selection';

// The bare mock returns undefined, which the component could not destructure, so a vehicle has to
// be set through mockCurrentVehicle before anything is rendered.
jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));

/**
 * Kept as text because the query and the save carry the id as a string; the context gets it as a
 * number, so the component's conversion is covered too.
 */
const VEHICLE = '7';
let track: jest.SpyInstance;

beforeEach(() => {
  mockCurrentVehicle({ currentVehicleId: Number(VEHICLE) });
  // Records the events without sending them; the spy is made anew for each test because afterEach
  // restores all mocks.
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Builds the same testID as the component does, from the category and the option value rather than
 * the visible label.
 */
const card = (category: string, value: string) =>
  screen.getByTestId(`build-goal-${category}-${value}`);
/**
 * The labels of the selected buttons in screen order. The selected state is read from
 * aria-selected first and from accessibilityState when that is absent.
 */
const selectedLabels = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.props['aria-selected'] ?? button.props.accessibilityState?.selected)
    .map((button) => button.props.accessibilityLabel as string);

describe('selectionFromGoals', () => {
  // Numeric names are amounts in cents and both bounds are inclusive: 500000 is still "budget",
  // while 500001 already falls to "balanced".
  it.each<[string, BuildGoal['name'], string | undefined]>([
    ['a budget of exactly the budget bound', 500000, 'budget'],
    ['a budget one cent above it', 500001, 'balanced'],
    ['a budget of exactly the balanced bound', 1500000, 'balanced'],
    ['a budget one cent above that', 1500001, 'noLimit'],
    ['a budget option kept as text', 'noLimit', 'noLimit'],
    ['an empty name', '', undefined],
  ])('%s', (_, name, expected) => {
    // Looking up the one key gives undefined when no choice was recorded, which is what the empty
    // name expects.
    expect(selectionFromGoals([aBuildGoal({ category: 'BUDGET', name })]).BUDGET).toBe(expected);
  });

  // Only a budget can be given as a number, so the 3 leaves the category without an entry instead
  // of becoming the text "3".
  it('skips a number for a category that is not the budget', () => {
    expect(selectionFromGoals([aBuildGoal({ category: 'KNOWLEDGE', name: 3 })])).toEqual({});
  });

  // The deleted goal stands after both live ones of its category, so it would win as the last if
  // it were not skipped. The fixture's default category is PERFORMANCE.
  it('takes the later of two live goals of a category and ignores a deleted one', () => {
    const goals = [
      aBuildGoal({ id: 'a', name: 'track' }),
      aBuildGoal({ id: 'b', name: 'drifting' }),
      aBuildGoal({ id: 'c', name: 'rally', deletedAt: '2026-02-01T00:00:00.000Z' }),
      aBuildGoal({ id: 'd', category: 'KNOWLEDGE', name: 'expert' }),
    ];
    expect(selectionFromGoals(goals)).toEqual({ PERFORMANCE: 'drifting', KNOWLEDGE: 'expert' });
  });
});

describe('selectionDiffers', () => {
  // In the case of equal size both sides hold one entry with the value "street", so neither the
  // count nor the value tells them apart; the check for the missing category has to.
  it.each<[string, GoalSelection, GoalSelection, boolean]>([
    ['the same choices', { PERFORMANCE: 'street' }, { PERFORMANCE: 'street' }, false],
    ['a name in another case', { PERFORMANCE: 'street' }, { PERFORMANCE: 'Street' }, false],
    ['another option', { PERFORMANCE: 'street' }, { PERFORMANCE: 'track' }, true],
    [
      'one more category',
      { PERFORMANCE: 'street' },
      { PERFORMANCE: 'street', BUDGET: 'budget' },
      true,
    ],
    ['a category gone', { PERFORMANCE: 'street' }, {}, true],
    ['another category of equal size', { PERFORMANCE: 'street' }, { BUDGET: 'street' }, true],
    ['both empty', {}, {}, false],
  ])('%s', (_, shown, next, expected) => {
    expect(selectionDiffers(shown, next)).toBe(expected);
  });
});

describe('BuildGoalsSelection', () => {
  it('shows the five categories in order with their pills before the goals arrive', () => {
    // The read stays unanswered: the sections do not wait for it.
    fakePlatformGraphql({ BuildGoals: () => deferred<unknown>().promise });
    // Rendered without awaiting anything, so what follows sees the state in which the goals are
    // still on their way.
    renderSignedIn(<BuildGoalsSelection />);

    // The single-match query on the header also demands that it holds exactly one text, the title.
    const sections = screen.getAllByTestId('section-container').map((section) => ({
      title: within(within(section).getByTestId('section-header')).getByText(/.+/).props
        .children as string,
      pills: within(section)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel as string),
    }));
    expect(sections).toEqual([
      {
        title: 'Performance Goals',
        pills: ['Street', 'Track', 'Drifting', 'Drag Racing', 'Autocross', 'Off-Road', 'Rally'],
      },
      {
        title: 'Appearance Goals',
        pills: ['Stock', 'OEM+', 'Resto-Mod', 'Street Custom', 'Show/Extreme Custom'],
      },
      { title: 'Budget', pills: ['Budget', 'Balanced', 'No-Limit'] },
      { title: 'Knowledge Level', pills: ['Beginner', 'Intermediate', 'Advanced', 'Expert'] },
      {
        title: 'Installation Preferences',
        pills: ['DIY Enthusiast', 'Plan & Delegate', 'Flex Builder'],
      },
    ]);
    expect(selectedLabels()).toEqual([]);
  });

  // "dragracing" becomes the option value "dragRacing" before it is compared with the cards, and
  // 1500000 cents lies exactly on the upper bound of "balanced".
  it('selects the options of the saved goals, repairing their letter case', async () => {
    const gql = fakePlatformGraphql({
      BuildGoals: () => ({
        buildGoals: [
          aBuildGoal({ name: 'dragracing' }),
          aBuildGoal({ id: 'g2', category: 'BUDGET', name: 1500000 }),
          aBuildGoal({ id: 'g3', category: 'APPEARANCE', name: 'Stock' }),
        ],
      }),
    });
    renderSignedIn(<BuildGoalsSelection />);

    // The selection is filled by an effect once the query has data, so the first check must wait;
    // the others can then follow directly, as all goals are applied in one step.
    await waitFor(() => expect(card('PERFORMANCE', 'dragRacing')).toBeSelected());
    expect(card('BUDGET', 'balanced')).toBeSelected();
    // "Stock" is a title, not the option value "stockOem": no appearance card is chosen.
    expect(selectedLabels()).toEqual(['Drag Racing', 'Balanced']);
    expect(gql.callsOf('BuildGoals')).toEqual([
      { operation: 'BuildGoals', variables: { vehicleId: VEHICLE } },
    ]);
  });

  // The current vehicle is still 7 here, so an id of 42 in the request can only come from the
  // prop.
  it('reads the vehicle it is given rather than the current one', async () => {
    const gql = fakePlatformGraphql({ BuildGoals: () => ({ buildGoals: [] }) });
    renderSignedIn(<BuildGoalsSelection vehicleId="42" />);
    await waitFor(() => expect(gql.callsOf('BuildGoals')).toHaveLength(1));
    expect(gql.calls[0]!.variables).toEqual({ vehicleId: '42' });
  });

  // With an empty vehicle id the query is disabled and the press handler returns before it tracks,
  // selects or saves, which is why the checks need no waiting.
  it('without any vehicle shows the cards, reads nothing and ignores presses', () => {
    mockCurrentVehicle({ currentVehicleId: null });
    const gql = fakePlatformGraphql({});
    renderSignedIn(<BuildGoalsSelection />);

    fireEvent.press(card('PERFORMANCE', 'street'));

    expect(card('PERFORMANCE', 'street')).not.toBeSelected();
    expect(gql.calls).toEqual([]);
    expect(track).not.toHaveBeenCalled();
  });

  // The last column is the name that is sent. Budget options are saved as an amount in cents, so
  // "balanced" goes out as 1500000; the other categories send the option value itself.
  it.each([
    ['PERFORMANCE', 'offRoad', 'Performance Goals', 'Off-Road', 'offRoad'],
    ['BUDGET', 'balanced', 'Budget', 'Balanced', 1500000],
    ['BUDGET', 'noLimit', 'Budget', 'No-Limit', 5000000],
    [
      'INSTALLATION',
      'planAndDelegate',
      'Installation Preferences',
      'Plan & Delegate',
      'planAndDelegate',
    ],
  ])(
    'a press on %s %s selects it at once, tracks the titles and saves the name %s',
    async (category, value, goal, title, name) => {
      // This reply is never resolved, so the card's selected state cannot stem from the server's
      // answer to the save.
      const reply = deferred<unknown>();
      const gql = fakePlatformGraphql({
        BuildGoals: () => ({ buildGoals: [] }),
        SetBuildGoal: () => reply.promise,
      });
      renderSignedIn(<BuildGoalsSelection />);
      await waitFor(() => expect(gql.callsOf('BuildGoals')).toHaveLength(1));

      fireEvent.press(card(category, value));

      // Checked straight after the press, without waiting, to pin down that the choice is shown
      // before the save has finished.
      expect(card(category, value)).toBeSelected();
      expect(track).toHaveBeenCalledWith(
        expect.objectContaining({
          name: 'buildGoals.goalSelected',
          properties: { goal, value: title },
        }),
      );
      // The request leaves asynchronously after the press, hence the wait. The exact list also
      // rules out a second save.
      await waitFor(() =>
        expect(gql.callsOf('SetBuildGoal')).toEqual([
          {
            operation: 'SetBuildGoal',
            variables: { input: { category, name, vehicleId: VEHICLE } },
          },
        ]),
      );
    },
  );

  it('keeps the pressed card when the server answers it in another letter case', async () => {
    const gql = fakePlatformGraphql({
      BuildGoals: () => ({ buildGoals: [] }),
      SetBuildGoal: () => ({
        setBuildGoal: {
          success: true,
          buildGoal: aBuildGoal({ id: 'saved', name: 'Street' }),
          message: null,
        },
      }),
    });
    const { queryClient } = renderSignedIn(<BuildGoalsSelection />);
    await waitFor(() => expect(gql.callsOf('BuildGoals')).toHaveLength(1));

    fireEvent.press(card('PERFORMANCE', 'street'));

    // Waiting for the saved goal in the cache makes sure the server's answer has been applied;
    // checked earlier, the card would be selected merely because of the press.
    await waitFor(() =>
      expect(
        queryClient
          .getQueryData<{ buildGoals: BuildGoal[] }>(['BuildGoals', { vehicleId: VEHICLE }])
          ?.buildGoals.map((goal) => goal.id),
      ).toEqual(['saved']),
    );
    expect(card('PERFORMANCE', 'street')).toBeSelected();
    expect(screen.queryByText('Could not save your build goal')).toBeNull();
  });

  it('a failed save brings back the former choice, says so and reads the goals again', async () => {
    let reads = 0;
    const gql = fakePlatformGraphql({
      BuildGoals: () => {
        reads += 1;
        // Both the first read and the one after the failure answer "track", the choice that has to
        // return.
        return { buildGoals: [aBuildGoal({ name: 'track' })] };
      },
      SetBuildGoal: () => {
        throw new Error('Network down');
      },
    });
    // The app's one retry of a mutation: the former choice comes back after the second failure.
    renderSignedIn(<BuildGoalsSelection />, createRetryingQueryClient());
    await waitFor(() => expect(card('PERFORMANCE', 'track')).toBeSelected());

    fireEvent.press(card('PERFORMANCE', 'rally'));
    // The pressed card is selected for the moment, so the later return to "track" is a real change
    // back.
    expect(card('PERFORMANCE', 'rally')).toBeSelected();

    await waitFor(() => expect(card('PERFORMANCE', 'track')).toBeSelected());
    expect(card('PERFORMANCE', 'rally')).not.toBeSelected();
    // One first attempt and one retry make two calls; the toast is looked for after them.
    expect(gql.callsOf('SetBuildGoal')).toHaveLength(2);
    expect(await screen.findByText('Could not save your build goal')).toBeOnTheScreen();
    // The first read plus one more after the failed save.
    await waitFor(() => expect(reads).toBe(2));
  });
});
