/*
 * Turns a vehicle's build goals into sections of pressable rows. The query's goals go through
 * groupGoals, which drops deleted ones, normalizes names and gathers the rows under category
 * titles; the component draws one list section per group. Loading and failure return before the
 * grouping, so an empty result there is taken as a vehicle without live goals, and
 * BuildGoalsSelection is rendered with the same vehicle id.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBuildGoalsQuery, type BuildGoalsQuery } from '@/api/graphql/generated/hooks';
import { useCurrentVehicleContext } from '@/vehicle';
import { useTheme } from '@/theme';
import { ThemedList } from '@/ui/list/themed-list';
import { Section } from '@/ui/section';
import { ThemedAutoSkeleton } from '@/ui/themed-auto-skeleton';
import { ThemedText } from '@/ui/themed-text';
import { normalizeBuildGoalName } from '@/api/builds/build-goal-names';

import { getBuildGoalDisplayInfo } from './build-goal-tables';
import { BuildGoalsSelection } from './build-goals-selection';

type Goal = BuildGoalsQuery['buildGoals'][number];

/** One row of the list: a live goal with what it shows. */
export type GoalRow = { id: string; title: string; description?: string };

/** The live goals grouped under their category titles, groups and rows in list order. */
export function groupGoals(goals: readonly Goal[]): { title: string; rows: GoalRow[] }[] {
  // A Map iterates in insertion order, so the groups come out in the order in which their first
  // live goal appears.
  const groups = new Map<string, GoalRow[]>();
  for (const goal of goals) {
    // Skipped before its group is created, so a category with nothing but deleted goals leaves no
    // empty heading.
    if (goal.deletedAt) continue;
    const info = getBuildGoalDisplayInfo({
      category: goal.category,
      name: normalizeBuildGoalName(goal.category, goal.name),
    });
    // A category without a display title is headed by its raw value, and a goal whose option is
    // not found takes the group title as its row title, so no row is blank.
    const group = info.categoryDisplay ?? goal.category;
    const row: GoalRow = { id: goal.id, title: info.optionDisplay?.displayName ?? group };
    if (info.optionDisplay?.description) row.description = info.optionDisplay.description;
    // Setting an existing key keeps its place: goals of Budget, Performance, Budget give Budget
    // with two rows, then Performance with one.
    groups.set(group, [...(groups.get(group) ?? []), row]);
  }
  return [...groups].map(([title, rows]) => ({ title, rows }));
}

export type BuildGoalsListProps = {
  /** The vehicle whose goals are listed; the current vehicle when absent. */
  vehicleId?: string;
  title?: string;
  style?: StyleProp<ViewStyle>;
  onGoalPress?: (goalId: string) => void;
};

/**
 * The goals of a vehicle as a read-only list by category; without any goal it offers the
 * selection in its place.
 */
export function BuildGoalsList({
  vehicleId: vehicleIdProp,
  title = 'Build Goals',
  style,
  onGoalPress,
}: BuildGoalsListProps) {
  const c = useTheme();
  const { currentVehicleId } = useCurrentVehicleContext();
  // The prop wins over the current vehicle. An empty string stands for no vehicle and keeps the
  // query below disabled; an id of 0 survives, because the test is against null.
  const vehicleId =
    vehicleIdProp ?? (currentVehicleId !== null ? String(currentVehicleId) : undefined) ?? '';
  const goalsQuery = useBuildGoalsQuery({ vehicleId }, { enabled: vehicleId !== '' });

  if (goalsQuery.isLoading) {
    return (
      <ThemedAutoSkeleton isLoading style={style} testID="build-goals-list-loading">
        <View style={styles.placeholder} />
      </ThemedAutoSkeleton>
    );
  }
  if (goalsQuery.isError) {
    return (
      <View style={style}>
        <ThemedText variant="bodyMedium" style={{ color: c.error }}>
          Failed to load build goals
        </ThemedText>
      </View>
    );
  }
  const groups = groupGoals(goalsQuery.data?.buildGoals ?? []);
  // The resolved id is handed on even when empty, since the selection replaces only an absent id
  // with the current vehicle.
  if (groups.length === 0) return <BuildGoalsSelection vehicleId={vehicleId} />;

  return (
    <Section title={title} style={style}>
      {groups.map((group) => (
        <ThemedList.Section key={group.title} title={group.title}>
          {group.rows.map((row) => (
            <ThemedList.Item
              key={row.id}
              onPress={onGoalPress ? () => onGoalPress(row.id) : undefined}
              testID={`build-goal-row-${row.id}`}
            >
              <View style={styles.texts}>
                <ThemedText variant="bodyLarge" style={{ color: c.onSurface }}>
                  {row.title}
                </ThemedText>
                {row.description ? (
                  <ThemedText variant="bodySmall" style={{ color: c.onSurfaceVariant }}>
                    {row.description}
                  </ThemedText>
                ) : null}
              </View>
            </ThemedList.Item>
          ))}
        </ThemedList.Section>
      ))}
    </Section>
  );
}

const styles = StyleSheet.create({
  placeholder: { height: 160, borderRadius: 12 },
  texts: { gap: 2 },
});
