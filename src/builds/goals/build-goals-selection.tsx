import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Events, useAnalytics } from '@/analytics';
import {
  BuildGoalCategory,
  useBuildGoalsQuery,
  type BuildGoalsQuery,
} from '@/api/graphql/generated/hooks';
import { useCurrentVehicleContext } from '@/vehicle';
import { Section } from '@/ui/section';
import { showToast } from '@/ui/toast';
import { normalizeBuildGoalName } from '@/api/builds/build-goal-names';
import { useSetBuildGoalMutationOptimistic } from '@/api/builds/use-set-build-goal-mutation';

import { BuildGoalOptionCard } from './build-goal-option-card';
import {
  budgetOptionToCents,
  centsToBudgetOption,
  getCategoryDisplayName,
  getCategoryOptions,
  type BuildGoalOption,
} from './build-goal-tables';

/** The chosen option value of each category that has one. */
export type GoalSelection = Partial<Record<string, string>>;

/** The categories in the order the screen shows them. */
export const GOAL_CATEGORIES: readonly BuildGoalCategory[] = [
  BuildGoalCategory.Performance,
  BuildGoalCategory.Appearance,
  BuildGoalCategory.Budget,
  BuildGoalCategory.Knowledge,
  BuildGoalCategory.Installation,
];

type Goals = BuildGoalsQuery['buildGoals'];

/** The server's goals with their names in the tables' letter case; the cache keeps its own. */
function normalizedGoals(data: BuildGoalsQuery): BuildGoalsQuery {
  return {
    ...data,
    buildGoals: (data.buildGoals ?? []).map((goal) => ({
      ...goal,
      name: normalizeBuildGoalName(goal.category, goal.name),
    })),
  };
}

/**
 * The selection the goals stand for: each live goal's option under its category, a later goal
 * of a category winning. A budget amount maps to its option; other numbers and empty names
 * count as no choice.
 */
export function selectionFromGoals(goals: Goals): GoalSelection {
  const selection: GoalSelection = {};
  for (const goal of goals) {
    if (goal.deletedAt) continue;
    let value: string | undefined;
    if (typeof goal.name === 'string') value = goal.name;
    else if (typeof goal.name === 'number' && goal.category === BuildGoalCategory.Budget) {
      value = centsToBudgetOption(goal.name);
    }
    if (value) selection[goal.category] = value;
  }
  return selection;
}

/**
 * Whether `next` says something else than `shown`. Names that differ only in letter case count
 * as the same choice, so a server echo in another case leaves the chosen card as it is.
 */
export function selectionDiffers(shown: GoalSelection, next: GoalSelection): boolean {
  const shownKeys = Object.keys(shown);
  if (shownKeys.length !== Object.keys(next).length) return true;
  return shownKeys.some((category) => {
    if (!(category in next)) return true;
    const a = shown[category];
    const b = next[category];
    if (typeof a === 'string' && typeof b === 'string') return a.toLowerCase() !== b.toLowerCase();
    return a !== b;
  });
}

export type BuildGoalsSelectionProps = {
  /** The vehicle whose goals are set; the current vehicle when absent. */
  vehicleId?: string;
};

/**
 * The build goals of a vehicle, one section per category with a pill per option. A press shows
 * the choice at once and saves it; the saved goals keep the pills in step.
 */
export function BuildGoalsSelection({ vehicleId: vehicleIdProp }: BuildGoalsSelectionProps) {
  const { currentVehicleId } = useCurrentVehicleContext();
  const vehicleId =
    vehicleIdProp ?? (currentVehicleId !== null ? String(currentVehicleId) : undefined) ?? '';
  const analytics = useAnalytics();
  const setGoal = useSetBuildGoalMutationOptimistic(vehicleId);
  const goalsQuery = useBuildGoalsQuery(
    { vehicleId },
    { enabled: vehicleId !== '', select: normalizedGoals },
  );

  const [selection, setSelection] = useState<GoalSelection>({});
  const latest = useRef<GoalSelection>(selection);
  const choose = (next: GoalSelection) => {
    latest.current = next;
    setSelection(next);
  };

  const goals = goalsQuery.data?.buildGoals;
  useEffect(() => {
    if (!goals) return;
    const next = selectionFromGoals(goals);
    if (selectionDiffers(latest.current, next)) choose(next);
  }, [goals]);

  const onSelect = (category: BuildGoalCategory, option: BuildGoalOption) => {
    if (vehicleId === '') return;
    analytics.track(
      Events.BuildGoals.BuildGoalSelected({
        goal: getCategoryDisplayName(category) ?? category,
        value: option.displayName,
      }),
    );
    choose({ ...latest.current, [category]: option.value });
    const name =
      category === BuildGoalCategory.Budget ? budgetOptionToCents(option.value) : option.value;
    if (name === undefined) return;
    setGoal.mutate(
      { input: { category, name, vehicleId } },
      {
        // The former choice comes back on its own; say why, so it is not taken as saved.
        onError: () =>
          showToast({
            label: 'Could not save your build goal',
            description: 'Please try again.',
            variant: 'danger',
          }),
      },
    );
  };

  return (
    <View style={styles.column} testID="build-goals-selection">
      {GOAL_CATEGORIES.map((category) => (
        <Section key={category} title={getCategoryDisplayName(category) ?? category}>
          <View style={styles.options}>
            {getCategoryOptions(category).map((option) => (
              <BuildGoalOptionCard
                key={option.value}
                label={option.displayName}
                isSelected={selection[category] === option.value}
                onPress={() => onSelect(category, option)}
                testID={`build-goal-${category}-${option.value}`}
              />
            ))}
          </View>
        </Section>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 24 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
});
