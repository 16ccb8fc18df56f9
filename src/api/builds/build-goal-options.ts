import { BuildGoalCategory } from '../graphql/generated/hooks';

/** The order in which the goals picker shows the categories. */
export const BUILD_GOAL_CATEGORY_ORDER: readonly BuildGoalCategory[] = [
  BuildGoalCategory.Performance,
  BuildGoalCategory.Appearance,
  BuildGoalCategory.Budget,
  BuildGoalCategory.Knowledge,
  BuildGoalCategory.Installation,
];

/** A budget goal goes out as a whole number of cents, one per budget option. */
export const BUDGET_GOAL_CENTS = {
  budget: 500000,
  balanced: 1500000,
  noLimit: 5000000,
} as const;

export type BudgetGoalOption = keyof typeof BUDGET_GOAL_CENTS;

/** Option keys of each goal category, as the goal's `name` carries them. */
export const BUILD_GOAL_OPTIONS = {
  [BuildGoalCategory.Performance]: [
    'street',
    'track',
    'drifting',
    'dragRacing',
    'autocross',
    'offRoad',
    'rally',
  ],
  [BuildGoalCategory.Appearance]: [
    'stockOem',
    'oemPlus',
    'restoMod',
    'streetCustom',
    'showExtremeCustom',
  ],
  [BuildGoalCategory.Budget]: Object.keys(BUDGET_GOAL_CENTS) as BudgetGoalOption[],
  [BuildGoalCategory.Knowledge]: ['beginner', 'intermediate', 'advanced', 'expert'],
  [BuildGoalCategory.Installation]: ['diyEnthusiast', 'planAndDelegate', 'flexBuilder'],
} as const satisfies Record<BuildGoalCategory, readonly string[]>;

function isBudgetOption(key: string): key is BudgetGoalOption {
  return Object.prototype.hasOwnProperty.call(BUDGET_GOAL_CENTS, key);
}

/**
 * The `name` to send for a chosen option: the option key, or for a budget the option's cents.
 * Returns undefined for a key the category does not have.
 */
export function buildGoalName(
  category: BuildGoalCategory,
  optionKey: string,
): string | number | undefined {
  if (category === BuildGoalCategory.Budget) {
    return isBudgetOption(optionKey) ? BUDGET_GOAL_CENTS[optionKey] : undefined;
  }
  const options: readonly string[] = BUILD_GOAL_OPTIONS[category];
  return options.includes(optionKey) ? optionKey : undefined;
}

/**
 * The option key behind a stored goal `name`: budgets in cents map back to their option, and
 * option keys match regardless of letter case (the server may change it).
 */
export function buildGoalOptionKey(
  category: BuildGoalCategory,
  name: string | number | null | undefined,
): string | undefined {
  if (name === null || name === undefined) return undefined;
  if (category === BuildGoalCategory.Budget && typeof name === 'number') {
    return (Object.keys(BUDGET_GOAL_CENTS) as BudgetGoalOption[]).find(
      (key) => BUDGET_GOAL_CENTS[key] === name,
    );
  }
  const wanted = String(name).toLowerCase();
  const options: readonly string[] = BUILD_GOAL_OPTIONS[category];
  return options.find((key) => key.toLowerCase() === wanted);
}
