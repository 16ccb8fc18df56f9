/*
 * Answers which title, description and amount belong to a goal's category and name, and whether
 * that name is acceptable. A lookup goes from the category to its option table, from the option
 * value to the title, and from the title to the description, so a title is both shown text and a
 * key. Budget goals take a path of their own, because their name may also be an amount in cents.
 * Categories and names arrive as loose strings, so each is checked against a table's own keys
 * before it is read.
 */
import { BuildGoalCategory } from '@/api/graphql/generated/hooks';

// The fixed vocabulary of build goals: one table per category from option value (the goal's
// `name` on the server) to title, descriptions keyed by title, and the budget amounts. Pure.

/** Category titles, by `BuildGoalCategory` member. */
export const BuildGoalCategoryDisplay = {
  Performance: 'Performance Goals',
  Appearance: 'Appearance Goals',
  Budget: 'Budget',
  Knowledge: 'Knowledge Level',
  InstallationPreferences: 'Installation Preferences',
} as const;

/** Category titles in the order the goal screen shows the categories. */
export const buildGoalCategoryDisplayMap: Readonly<Record<BuildGoalCategory, string>> = {
  [BuildGoalCategory.Performance]: BuildGoalCategoryDisplay.Performance,
  [BuildGoalCategory.Appearance]: BuildGoalCategoryDisplay.Appearance,
  [BuildGoalCategory.Budget]: BuildGoalCategoryDisplay.Budget,
  [BuildGoalCategory.Knowledge]: BuildGoalCategoryDisplay.Knowledge,
  [BuildGoalCategory.Installation]: BuildGoalCategoryDisplay.InstallationPreferences,
};

/**
 * The option table and the description table both refer to these constants, so rewording a title
 * here keeps the two in step.
 */
export const PerformanceGoalDisplay = {
  Street: 'Street',
  Track: 'Track',
  Drifting: 'Drifting',
  DragRacing: 'Drag Racing',
  Autocross: 'Autocross',
  OffRoad: 'Off-Road',
  Rally: 'Rally',
} as const;

/**
 * The keys are the option values and their order is the order of the options on screen, because
 * `getCategoryOptions` walks this object as written.
 */
export const performanceGoalDisplayMap = {
  street: PerformanceGoalDisplay.Street,
  track: PerformanceGoalDisplay.Track,
  drifting: PerformanceGoalDisplay.Drifting,
  dragRacing: PerformanceGoalDisplay.DragRacing,
  autocross: PerformanceGoalDisplay.Autocross,
  offRoad: PerformanceGoalDisplay.OffRoad,
  rally: PerformanceGoalDisplay.Rally,
} as const;

/**
 * Keyed by title and not by option value, so two options of one category must not share a title,
 * or they would share a description too.
 */
export const performanceGoalDescriptions: Readonly<Record<string, string>> = {
  [PerformanceGoalDisplay.Street]:
    'Tweaks for better everyday driving power and handling, suitable for public roads.',
  [PerformanceGoalDisplay.Track]:
    'Comprehensive improvements for circuit racing, emphasizing handling, braking and aerodynamics.',
  [PerformanceGoalDisplay.Drifting]:
    'Modifications for improved lateral traction control and handling, tailored for controlled sliding.',
  [PerformanceGoalDisplay.DragRacing]:
    'Upgrades focused on straight-line speed, including engine tuning and lightweight components.',
  [PerformanceGoalDisplay.Autocross]:
    'Setup for precision and agility in short, timed courses, focusing on suspension and handling.',
  [PerformanceGoalDisplay.OffRoad]:
    'Enhancements for rugged terrain handling, including suspension lifts and all-terrain tires.',
  [PerformanceGoalDisplay.Rally]:
    'Upgrades for mixed-surface stage driving: durable suspension, skid protection, and power delivery suited to loose roads and pace-note events.',
};

export const AppearanceGoalDisplay = {
  StockOEM: 'Stock',
  OEMPlus: 'OEM+',
  RestoMod: 'Resto-Mod',
  StreetCustom: 'Street Custom',
  Show: 'Show/Extreme Custom',
} as const;

/**
 * The keys need not resemble the constant names: 'showExtremeCustom' takes its title from `Show`.
 * Code that looks options up must use the keys of this map.
 */
export const appearanceGoalDisplayMap = {
  stockOem: AppearanceGoalDisplay.StockOEM,
  oemPlus: AppearanceGoalDisplay.OEMPlus,
  restoMod: AppearanceGoalDisplay.RestoMod,
  streetCustom: AppearanceGoalDisplay.StreetCustom,
  showExtremeCustom: AppearanceGoalDisplay.Show,
} as const;

// The first four end without a full stop, as the product copy has them.
export const appearanceGoalDescriptions: Readonly<Record<string, string>> = {
  [AppearanceGoalDisplay.StockOEM]:
    "Preserving the vehicle's original appearance and functionality with authentic parts",
  [AppearanceGoalDisplay.OEMPlus]:
    'Subtle upgrades using higher-end or aftermarket parts for a refined yet factory look',
  [AppearanceGoalDisplay.RestoMod]:
    'Classic aesthetics with modern performance, comfort, and safety upgrade',
  [AppearanceGoalDisplay.StreetCustom]:
    'Personalized modifications for style and performance, aimed at everyday driving visibility',
  [AppearanceGoalDisplay.Show]:
    'Highly customized creations designed for maximum impact and show-stopping appearances, often sacrificing practicality.',
};

export const KnowledgeLevelDisplay = {
  Beginner: 'Beginner',
  Intermediate: 'Intermediate',
  Advanced: 'Advanced',
  Expert: 'Expert',
} as const;

/**
 * Runs from least to most experienced, and the options are listed in that same order.
 */
export const knowledgeLevelDisplayMap = {
  beginner: KnowledgeLevelDisplay.Beginner,
  intermediate: KnowledgeLevelDisplay.Intermediate,
  advanced: KnowledgeLevelDisplay.Advanced,
  expert: KnowledgeLevelDisplay.Expert,
} as const;

export const knowledgeLevelDescriptions: Readonly<Record<string, string>> = {
  [KnowledgeLevelDisplay.Beginner]:
    'New to the world of car modification, with limited experience or knowledge.',
  [KnowledgeLevelDisplay.Intermediate]:
    'Some experience with car modification, looking to expand knowledge and skills.',
  [KnowledgeLevelDisplay.Advanced]:
    'Experienced in car modification, seeking more challenging projects and techniques.',
  [KnowledgeLevelDisplay.Expert]:
    'Highly skilled and knowledgeable in car modification, capable of complex and intricate builds.',
};

export const InstallationPreferenceDisplay = {
  DIY: 'DIY Enthusiast',
  PlanDelegate: 'Plan & Delegate',
  Flex: 'Flex Builder',
} as const;

/**
 * As with the other tables, the left side is what a goal's name must match exactly, as in
 * 'planAndDelegate', and the right side is what is shown.
 */
export const installationPreferenceDisplayMap = {
  diyEnthusiast: InstallationPreferenceDisplay.DIY,
  planAndDelegate: InstallationPreferenceDisplay.PlanDelegate,
  flexBuilder: InstallationPreferenceDisplay.Flex,
} as const;

export const installationPreferenceDescriptions: Readonly<Record<string, string>> = {
  [InstallationPreferenceDisplay.DIY]:
    'For those who take pride in doing upgrades themselves, enjoying the hands-on process from start to finish.',
  [InstallationPreferenceDisplay.PlanDelegate]:
    'For those who love planning and customizing their builds but prefer to leave the hands-on work to professional shops.',
  [InstallationPreferenceDisplay.Flex]:
    'For the adaptable enthusiast who enjoys tackling simpler projects personally but relies on experts for more complex upgrades.',
};

export const BudgetOptionDisplay = {
  Budget: 'Budget',
  Balanced: 'Balanced',
  NoLimit: 'No-Limit',
} as const;

/**
 * The option 'budget' and the category share the title 'Budget', but they are looked up in
 * separate tables. Budget options have no description table.
 */
export const budgetOptionDisplayMap = {
  budget: BudgetOptionDisplay.Budget,
  balanced: BudgetOptionDisplay.Balanced,
  noLimit: BudgetOptionDisplay.NoLimit,
} as const;

/**
 * Derived from the keys above, so adding an option there fails to compile until
 * `budgetOptionToCentsMap` gives it an amount.
 */
export type BudgetOption = keyof typeof budgetOptionDisplayMap;

/** A budget goal is stored as its amount in US cents. */
export const budgetOptionToCentsMap: Readonly<Record<BudgetOption, number>> = {
  budget: 500000,
  balanced: 1500000,
  noLimit: 5000000,
};

/** The largest budget amount in cents: the clamp of `formatBudget`, the bound of a valid name. */
export const MAX_BUDGET_CENTS = budgetOptionToCentsMap.noLimit;

/** One option as the goal screen lists it; budget options have the description "". */
export type BuildGoalOption = { value: string; displayName: string; description: string };

/** A goal's `name`: an option value, or for a budget an amount in cents. */
export type BuildGoalName = string | number;

/** What the read-only goals list shows of one goal. */
export type BuildGoalDisplayInfo = {
  /**
   * Absent when the category is unknown.
   */
  categoryDisplay?: string;
  /**
   * Absent when the name is neither a known option nor a budget amount; its description is absent
   * when the option has none.
   */
  optionDisplay?: { displayName: string; description?: string };
  /**
   * The amount in cents as it was given, without the clamp applied to the title: 7000000 stays
   * 7000000 beside a title of $50,000.
   */
  budgetValue?: number;
};

/**
 * The full `Record` makes the compiler demand a table for each category, so a new enum member
 * cannot be forgotten here.
 */
const optionTables: Readonly<Record<BuildGoalCategory, Readonly<Record<string, string>>>> = {
  [BuildGoalCategory.Performance]: performanceGoalDisplayMap,
  [BuildGoalCategory.Appearance]: appearanceGoalDisplayMap,
  [BuildGoalCategory.Budget]: budgetOptionDisplayMap,
  [BuildGoalCategory.Knowledge]: knowledgeLevelDisplayMap,
  [BuildGoalCategory.Installation]: installationPreferenceDisplayMap,
};

/**
 * Partial because budget has no entry; `getOptionDescription` treats a category without a table as
 * having no descriptions.
 */
const descriptionTables: Readonly<Partial<Record<BuildGoalCategory, Record<string, string>>>> = {
  [BuildGoalCategory.Performance]: performanceGoalDescriptions,
  [BuildGoalCategory.Appearance]: appearanceGoalDescriptions,
  [BuildGoalCategory.Knowledge]: knowledgeLevelDescriptions,
  [BuildGoalCategory.Installation]: installationPreferenceDescriptions,
};

/**
 * A plain index would also find inherited members, so a name like 'toString' would return a
 * function in place of a title. Checking for an own key rules that out.
 */
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * The own-key check is what justifies the cast, since a string that passes it is one of the enum's
 * values.
 */
function optionTable(category: string): Readonly<Record<string, string>> | undefined {
  return own(optionTables, category) ? optionTables[category as BuildGoalCategory] : undefined;
}

/**
 * Created once and reused by each call. US dollars would show two decimals by default, so both
 * digit limits are set to 0.
 */
const usDollars = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/** The category's title; undefined for a value outside the enum. */
export function getCategoryDisplayName(category: string): string | undefined {
  return own(buildGoalCategoryDisplayMap, category)
    ? buildGoalCategoryDisplayMap[category as BuildGoalCategory]
    : undefined;
}

/** Whole US dollars of a budget amount, clamped to 0 ... the largest budget. */
export function formatBudget(cents: number): string {
  // Clamping comes first, then the division and the floor: 12345 becomes 123.45 and then $123.
  // Without the floor the formatter would round, turning 199 cents into $2 where this gives $1.
  const clamped = Math.min(Math.max(cents, 0), MAX_BUDGET_CENTS);
  return usDollars.format(Math.floor(clamped / 100));
}

/** The option's title: a budget option or amount, or an option value of the category. */
export function getOptionDisplayName(category: string, name: unknown): string | undefined {
  // Budget is settled before the general lookup because it alone accepts numbers. An amount is
  // always titled, even one outside the valid range, since `formatBudget` clamps it.
  if (category === BuildGoalCategory.Budget) {
    if (typeof name === 'number') return formatBudget(name);
    if (typeof name === 'string' && own(budgetOptionDisplayMap, name)) {
      return budgetOptionDisplayMap[name as BudgetOption];
    }
    return undefined;
  }
  const table = optionTable(category);
  // The match is exact and case-sensitive: 'street' is found, 'Street' is not.
  if (!table || typeof name !== 'string' || !own(table, name)) return undefined;
  return table[name];
}

/** The option's description; budget options have none. */
export function getOptionDescription(category: string, name: unknown): string | undefined {
  if (category === BuildGoalCategory.Budget || typeof name !== 'string') return undefined;
  // The title is the bridge to the description: 'oemPlus' gives 'OEM+', and 'OEM+' is the key in
  // the description table. An unknown name stops here with no title.
  const title = getOptionDisplayName(category, name);
  const descriptions = own(descriptionTables, category)
    ? descriptionTables[category as BuildGoalCategory]
    : undefined;
  if (title === undefined || !descriptions || !own(descriptions, title)) return undefined;
  return descriptions[title];
}

/** The title, description and budget amount of one goal. */
export function getBuildGoalDisplayInfo(goal: {
  category: string;
  name?: unknown;
}): BuildGoalDisplayInfo {
  const info: BuildGoalDisplayInfo = {};
  const categoryDisplay = getCategoryDisplayName(goal.category);
  // Keys are set only when there is something to show, so an unknown category with any name but a
  // number or known option yields an empty object.
  if (categoryDisplay !== undefined) info.categoryDisplay = categoryDisplay;
  const { name } = goal;
  // The name is typed unknown, so null, a missing name or an object is passed over here and the
  // category title stands alone.
  if (typeof name === 'string' || typeof name === 'number') {
    const displayName = getOptionDisplayName(goal.category, name);
    if (displayName !== undefined) {
      const description = getOptionDescription(goal.category, name);
      // Leaves the description key out entirely when there is none, as for an amount of 1500000,
      // which gives just the title $15,000.
      info.optionDisplay =
        description === undefined ? { displayName } : { displayName, description };
    }
    if (goal.category === BuildGoalCategory.Budget && typeof name === 'number') {
      info.budgetValue = name;
    }
  }
  return info;
}

/** The category's options in table order; none for a value outside the enum. */
export function getCategoryOptions(category: string): BuildGoalOption[] {
  const table = optionTable(category);
  if (!table) return [];
  // `Object.entries` keeps the order in which string keys were written, except that integer-like
  // keys would come first, so option values should stay words. The empty string stands in for
  // budget's missing descriptions and keeps the field a string.
  return Object.entries(table).map(([value, displayName]) => ({
    value,
    displayName,
    description: getOptionDescription(category, value) ?? '',
  }));
}

/** Whether a goal name is acceptable for the category. */
export function isValidNameValue(category: string, name: unknown): boolean {
  if (category === BuildGoalCategory.Budget) {
    if (typeof name === 'string') return own(budgetOptionToCentsMap, name);
    // Zero and the maximum are both accepted. NaN is refused because each comparison with it is
    // false.
    if (typeof name === 'number') return name >= 0 && name <= MAX_BUDGET_CENTS;
    return false;
  }
  const table = optionTable(category);
  return !!table && typeof name === 'string' && own(table, name);
}

/** The amount in cents of a budget option; undefined for any other text. */
export function budgetOptionToCents(option: string): number | undefined {
  return own(budgetOptionToCentsMap, option)
    ? budgetOptionToCentsMap[option as BudgetOption]
    : undefined;
}

/** The budget option an amount falls under; both bounds inclusive. */
export function centsToBudgetOption(cents: number): BudgetOption {
  // The checks must run from the smallest bound up. 500001 fails the first and passes the second,
  // giving 'balanced'. Because the bounds are inclusive, each option's own amount maps back to
  // that option: 'balanced' is 1500000, which returns 'balanced'.
  if (cents <= budgetOptionToCentsMap.budget) return 'budget';
  if (cents <= budgetOptionToCentsMap.balanced) return 'balanced';
  return 'noLimit';
}
