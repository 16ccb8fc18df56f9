import { BuildGoalCategory } from '@/api/graphql/generated/hooks';

// Camel-case values the server may send in another case; one-word values need no row.
const normalizedNames: Readonly<Partial<Record<BuildGoalCategory, Record<string, string>>>> = {
  [BuildGoalCategory.Appearance]: {
    stockoem: 'stockOem',
    oemplus: 'oemPlus',
    restomod: 'restoMod',
    streetcustom: 'streetCustom',
    showextremecustom: 'showExtremeCustom',
  },
  [BuildGoalCategory.Installation]: {
    diyenthusiast: 'diyEnthusiast',
    plananddelegate: 'planAndDelegate',
    flexbuilder: 'flexBuilder',
  },
  [BuildGoalCategory.Performance]: {
    offroad: 'offRoad',
    dragracing: 'dragRacing',
  },
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * Turns a goal name that came back in another letter case into the camel-case value the goal
 * tables hold.
 * Budget names and names that are not text pass unchanged, and so does a name with no match.
 */
export function normalizeBuildGoalName<T>(category: string, name: T): T | string {
  if (category === BuildGoalCategory.Budget || typeof name !== 'string') return name;
  const rows = own(normalizedNames, category)
    ? normalizedNames[category as BuildGoalCategory]
    : undefined;
  const lower = name.toLowerCase();
  return rows && own(rows, lower) ? rows[lower]! : name;
}
