/*
 * Checks how goals are grouped into titled rows and how the list component behaves while loading,
 * after a failure, with goals and without live ones. Grouping is tested as a plain function; the
 * component is rendered signed in, with a fake GraphQL layer answering the `BuildGoals` query.
 */
import { deferred, fireEvent, screen } from '@/test-utils';
import { aBuildGoal, renderSignedIn } from '@/test-utils/builds-fixtures';
import { mockCurrentVehicle } from '@/test-utils/current-vehicle-mock';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';

import { BuildGoalsList, groupGoals } from './build-goals-list';

jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));

beforeEach(() => {
  // Supplies a current vehicle for the renders that pass no `vehicleId`.
  mockCurrentVehicle({ currentVehicleId: 7 });
});
afterEach(() => jest.restoreAllMocks());

describe('groupGoals', () => {
  it('groups live goals by category title in list order, with titles and descriptions', () => {
    // 'dragracing' differs in case from the option value 'dragRacing' and must still be
    // recognised. 'c' carries a deletion time and has to disappear.
    const groups = groupGoals([
      aBuildGoal({ id: 'a', category: 'BUDGET', name: 1500000 }),
      aBuildGoal({ id: 'b', name: 'dragracing' }),
      aBuildGoal({
        id: 'c',
        category: 'BUDGET',
        name: 'gone',
        deletedAt: '2026-02-01T00:00:00.000Z',
      }),
      aBuildGoal({ id: 'd', name: 'unheard-of' }),
      aBuildGoal({ id: 'e', category: 'BUDGET', name: 250000 }),
    ]);
    // Groups stand in the order in which their category first appears, so Budget leads because of
    // 'a', and 'e' joins it although it comes last.
    expect(groups).toEqual([
      {
        title: 'Budget',
        rows: [
          { id: 'a', title: '$15,000' },
          { id: 'e', title: '$2,500' },
        ],
      },
      {
        title: 'Performance Goals',
        rows: [
          {
            id: 'b',
            title: 'Drag Racing',
            description:
              'Upgrades focused on straight-line speed, including engine tuning and lightweight components.',
          },
          // A name the tables do not know shows under the category's own title.
          { id: 'd', title: 'Performance Goals' },
        ],
      },
    ]);
  });
});

describe('BuildGoalsList', () => {
  it('pulses while the goals load', () => {
    // Nothing resolves this promise, so the list stays in its loading state for the whole test.
    fakePlatformGraphql({ BuildGoals: () => deferred<unknown>().promise });
    renderSignedIn(<BuildGoalsList />);
    expect(screen.getByTestId('build-goals-list-loading')).toBeOnTheScreen();
  });

  it('says when the goals could not be read', async () => {
    fakePlatformGraphql({
      BuildGoals: () => {
        throw new Error('Network down');
      },
    });
    renderSignedIn(<BuildGoalsList />);
    expect(await screen.findByText('Failed to load build goals')).toBeOnTheScreen();
  });

  it('lists the goals under its title and reports a pressed row', async () => {
    const gql = fakePlatformGraphql({
      BuildGoals: () => ({
        buildGoals: [aBuildGoal({ id: 'g9', category: 'KNOWLEDGE', name: 'expert' })],
      }),
    });
    const onGoalPress = jest.fn();
    renderSignedIn(<BuildGoalsList vehicleId="42" title="Goals" onGoalPress={onGoalPress} />);

    fireEvent.press(await screen.findByTestId('build-goal-row-g9'));

    expect(onGoalPress).toHaveBeenCalledWith('g9');
    expect(screen.getByText('Goals')).toBeOnTheScreen();
    expect(screen.getByText('Expert')).toBeOnTheScreen();
    // The query must carry the `vehicleId` passed as a prop, '42', and not the mocked current
    // vehicle's 7.
    expect(gql.calls[0]!.variables).toEqual({ vehicleId: '42' });
  });

  it('offers the selection when every goal is deleted', async () => {
    fakePlatformGraphql({
      BuildGoals: () => ({
        buildGoals: [aBuildGoal({ deletedAt: '2026-02-01T00:00:00.000Z' })],
      }),
    });
    renderSignedIn(<BuildGoalsList />);
    expect(await screen.findByTestId('build-goals-selection')).toBeOnTheScreen();
    // `queryByText` returns null for a missing element where `getByText` would throw. The goal
    // selection takes the list's place, heading included.
    expect(screen.queryByText('Build Goals')).toBeNull();
  });
});
