/*
 * Checks both directions of the goal name mapping: from a chosen option to the value sent, and
 * from a stored value back to the option key. Budgets are the special case, since they travel as
 * cents.
 */
import { buildGoalName, buildGoalOptionKey } from './build-goal-options';
import { BuildGoalCategory } from '../graphql/generated/hooks';

describe('buildGoalName', () => {
  it.each([
    [BuildGoalCategory.Budget, 'budget', 500000],
    [BuildGoalCategory.Budget, 'balanced', 1500000],
    [BuildGoalCategory.Budget, 'noLimit', 5000000],
    [BuildGoalCategory.Performance, 'dragRacing', 'dragRacing'],
    [BuildGoalCategory.Appearance, 'showExtremeCustom', 'showExtremeCustom'],
    [BuildGoalCategory.Knowledge, 'expert', 'expert'],
    [BuildGoalCategory.Installation, 'planAndDelegate', 'planAndDelegate'],
  ])('%s %s goes out as %p', (category, key, name) => {
    expect(buildGoalName(category, key)).toBe(name);
  });

  // Each key is real elsewhere or inherited by every object: "street" belongs to performance,
  // "balanced" to budget, and "toString" must not pass as an option.
  it.each([
    [BuildGoalCategory.Budget, 'street'],
    [BuildGoalCategory.Performance, 'balanced'],
    [BuildGoalCategory.Knowledge, 'toString'],
  ])('refuses %s %s, an option of no such category', (category, key) => {
    expect(buildGoalName(category, key)).toBeUndefined();
  });
});

describe('buildGoalOptionKey', () => {
  // A budget matches by exact amount, so 1500000 gives "balanced" and 123 gives nothing. A budget
  // stored as text is matched by its key instead.
  it.each([
    [BuildGoalCategory.Budget, 1500000, 'balanced'],
    [BuildGoalCategory.Budget, 'noLimit', 'noLimit'],
    [BuildGoalCategory.Budget, 123, undefined],
    [BuildGoalCategory.Performance, 'DRAGRACING', 'dragRacing'],
    [BuildGoalCategory.Appearance, 'oemplus', 'oemPlus'],
    [BuildGoalCategory.Installation, 'unknown', undefined],
    [BuildGoalCategory.Knowledge, null, undefined],
  ])('%s %p maps back to %p', (category, name, key) => {
    expect(buildGoalOptionKey(category, name)).toBe(key);
  });
});
