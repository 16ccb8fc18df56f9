/*
 * Pins down the goal vocabulary and the functions that read it: titles, descriptions, option
 * order, budget amounts and the validity of names. A full copy of the option texts is held here
 * and compared with what the functions return, so a change of wording or order in the tables must
 * be made in both places. The remaining cases probe the edges, such as wrong letter case, names
 * inherited from `Object.prototype`, and amounts at or just past a bound.
 */
import {
  budgetOptionToCents,
  centsToBudgetOption,
  formatBudget,
  getBuildGoalDisplayInfo,
  getCategoryDisplayName,
  getCategoryOptions,
  getOptionDescription,
  getOptionDisplayName,
  isValidNameValue,
} from './build-goal-tables';

describe('categories', () => {
  // The last two rows show that the match is exact: an unknown category and a known one in lower
  // case both give undefined.
  it.each([
    ['PERFORMANCE', 'Performance Goals'],
    ['APPEARANCE', 'Appearance Goals'],
    ['BUDGET', 'Budget'],
    ['KNOWLEDGE', 'Knowledge Level'],
    ['INSTALLATION', 'Installation Preferences'],
    ['COLOUR', undefined],
    ['performance', undefined],
  ])('%s is titled %p', (category, title) => {
    expect(getCategoryDisplayName(category)).toBe(title);
  });
});

// Every option of every category, in screen order, with its title and description.
const OPTIONS: [string, string, string, string][] = [
  [
    'PERFORMANCE',
    'street',
    'Street',
    'Tweaks for better everyday driving power and handling, suitable for public roads.',
  ],
  [
    'PERFORMANCE',
    'track',
    'Track',
    'Comprehensive improvements for circuit racing, emphasizing handling, braking and aerodynamics.',
  ],
  [
    'PERFORMANCE',
    'drifting',
    'Drifting',
    'Modifications for improved lateral traction control and handling, tailored for controlled sliding.',
  ],
  [
    'PERFORMANCE',
    'dragRacing',
    'Drag Racing',
    'Upgrades focused on straight-line speed, including engine tuning and lightweight components.',
  ],
  [
    'PERFORMANCE',
    'autocross',
    'Autocross',
    'Setup for precision and agility in short, timed courses, focusing on suspension and handling.',
  ],
  [
    'PERFORMANCE',
    'offRoad',
    'Off-Road',
    'Enhancements for rugged terrain handling, including suspension lifts and all-terrain tires.',
  ],
  [
    'PERFORMANCE',
    'rally',
    'Rally',
    'Upgrades for mixed-surface stage driving: durable suspension, skid protection, and power delivery suited to loose roads and pace-note events.',
  ],
  [
    'APPEARANCE',
    'stockOem',
    'Stock',
    "Preserving the vehicle's original appearance and functionality with authentic parts",
  ],
  [
    'APPEARANCE',
    'oemPlus',
    'OEM+',
    'Subtle upgrades using higher-end or aftermarket parts for a refined yet factory look',
  ],
  [
    'APPEARANCE',
    'restoMod',
    'Resto-Mod',
    'Classic aesthetics with modern performance, comfort, and safety upgrade',
  ],
  [
    'APPEARANCE',
    'streetCustom',
    'Street Custom',
    'Personalized modifications for style and performance, aimed at everyday driving visibility',
  ],
  [
    'APPEARANCE',
    'showExtremeCustom',
    'Show/Extreme Custom',
    'Highly customized creations designed for maximum impact and show-stopping appearances, often sacrificing practicality.',
  ],
  ['BUDGET', 'budget', 'Budget', ''],
  ['BUDGET', 'balanced', 'Balanced', ''],
  ['BUDGET', 'noLimit', 'No-Limit', ''],
  [
    'KNOWLEDGE',
    'beginner',
    'Beginner',
    'New to the world of car modification, with limited experience or knowledge.',
  ],
  [
    'KNOWLEDGE',
    'intermediate',
    'Intermediate',
    'Some experience with car modification, looking to expand knowledge and skills.',
  ],
  [
    'KNOWLEDGE',
    'advanced',
    'Advanced',
    'Experienced in car modification, seeking more challenging projects and techniques.',
  ],
  [
    'KNOWLEDGE',
    'expert',
    'Expert',
    'Highly skilled and knowledgeable in car modification, capable of complex and intricate builds.',
  ],
  [
    'INSTALLATION',
    'diyEnthusiast',
    'DIY Enthusiast',
    'For those who take pride in doing upgrades themselves, enjoying the hands-on process from start to finish.',
  ],
  [
    'INSTALLATION',
    'planAndDelegate',
    'Plan & Delegate',
    'For those who love planning and customizing their builds but prefer to leave the hands-on work to professional shops.',
  ],
  [
    'INSTALLATION',
    'flexBuilder',
    'Flex Builder',
    'For the adaptable enthusiast who enjoys tackling simpler projects personally but relies on experts for more complex upgrades.',
  ],
];

describe('option tables', () => {
  it('list every option of every category in screen order', () => {
    // Flattens the five categories into rows shaped like those of `OPTIONS`. Array equality
    // depends on order, so moving an entry within a table fails this test as surely as changing
    // its text.
    const listed = ['PERFORMANCE', 'APPEARANCE', 'BUDGET', 'KNOWLEDGE', 'INSTALLATION'].flatMap(
      (category) =>
        getCategoryOptions(category).map(
          ({ value, displayName, description }) =>
            [category, value, displayName, description] as const,
        ),
    );
    expect(listed).toEqual(OPTIONS);
  });

  // The rows carry a fourth value, the description, which this test leaves aside because the
  // listing above has compared it.
  it.each(OPTIONS)('%s %s is valid and titled %p', (category, value, title) => {
    expect(getOptionDisplayName(category, value)).toBe(title);
    expect(isValidNameValue(category, value)).toBe(true);
  });

  it('lists nothing for a category outside the enum', () => {
    expect(getCategoryOptions('COLOUR')).toEqual([]);
  });
});

describe('getOptionDisplayName', () => {
  // An amount is titled by its dollars, so 250000 cents gives $2,500. 'Street' fails because it is
  // the title, while the value is 'street'. 'toString' exists on every plain object and must still
  // not count as an option.
  it.each([
    ['BUDGET', 250000, '$2,500'],
    ['BUDGET', 'noLimit', 'No-Limit'],
    ['BUDGET', 'lots', undefined],
    ['PERFORMANCE', 'Street', undefined],
    ['PERFORMANCE', 3, undefined],
    ['PERFORMANCE', 'toString', undefined],
    ['COLOUR', 'street', undefined],
  ])('%s %p gives %p', (category, name, title) => {
    expect(getOptionDisplayName(category, name)).toBe(title);
  });
});

describe('getOptionDescription', () => {
  // 'OEM+' is the key under which the description is stored, yet callers must pass the option
  // value 'oemPlus'; the title itself finds nothing.
  it.each([
    ['BUDGET', 'budget', undefined],
    [
      'APPEARANCE',
      'oemPlus',
      'Subtle upgrades using higher-end or aftermarket parts for a refined yet factory look',
    ],
    ['APPEARANCE', 'OEM+', undefined],
    ['KNOWLEDGE', 2, undefined],
  ])('%s %p gives %p', (category, name, description) => {
    expect(getOptionDescription(category, name)).toBe(description);
  });
});

describe('budget amounts', () => {
  // 'Budget' is the title of the option 'budget', so it has no amount. 'constructor' guards
  // against reading an inherited property as one.
  it.each([
    ['budget', 500000],
    ['balanced', 1500000],
    ['noLimit', 5000000],
    ['Budget', undefined],
    ['constructor', undefined],
  ])('budgetOptionToCents(%p) is %p', (option, cents) => {
    expect(budgetOptionToCents(option)).toBe(cents);
  });

  // Each bound belongs to the lower option: 500000 is still 'budget', and one cent more is
  // 'balanced'. Amounts outside the valid range are sorted too, with -1 going to the lowest option
  // and 9000000 to the highest.
  it.each([
    [-1, 'budget'],
    [0, 'budget'],
    [500000, 'budget'],
    [500001, 'balanced'],
    [1500000, 'balanced'],
    [1500001, 'noLimit'],
    [5000000, 'noLimit'],
    [9000000, 'noLimit'],
  ])('centsToBudgetOption(%p) is %p', (cents, option) => {
    expect(centsToBudgetOption(cents)).toBe(option);
  });

  // Cents are dropped, not rounded, so 99 gives $0 and 12345 gives $123. Negative amounts show as
  // $0, and 7000000 is held at the maximum of $50,000.
  it.each([
    [99, '$0'],
    [-500, '$0'],
    [12345, '$123'],
    [1500000, '$15,000'],
    [5000000, '$50,000'],
    [7000000, '$50,000'],
  ])('formatBudget(%p) is %p', (cents, text) => {
    expect(formatBudget(cents)).toBe(text);
  });
});

describe('isValidNameValue', () => {
  // Validity is stricter than display: 5000001 is refused here, although `formatBudget` would show
  // it as $50,000. Titles such as 'Balanced' are refused as well, since only option values count.
  it.each([
    ['BUDGET', 5000000, true],
    ['BUDGET', 0, true],
    ['BUDGET', 5000001, false],
    ['BUDGET', -1, false],
    ['BUDGET', 'balanced', true],
    ['BUDGET', 'Balanced', false],
    ['BUDGET', null, false],
    ['KNOWLEDGE', 'Beginner', false],
    ['KNOWLEDGE', 3, false],
    ['COLOUR', 'street', false],
  ])('%s %p is %p', (category, name, valid) => {
    expect(isValidNameValue(category, name)).toBe(valid);
  });
});

describe('getBuildGoalDisplayInfo', () => {
  // The raw cents are returned next to the formatted title, so a caller need not parse the text.
  // `toEqual` treats a key holding undefined like a missing one.
  it('shows a budget amount by its dollars, without description', () => {
    expect(getBuildGoalDisplayInfo({ category: 'BUDGET', name: 1500000 })).toEqual({
      categoryDisplay: 'Budget',
      optionDisplay: { displayName: '$15,000' },
      budgetValue: 1500000,
    });
  });

  it('shows an option with its title and description', () => {
    expect(getBuildGoalDisplayInfo({ category: 'KNOWLEDGE', name: 'expert' })).toEqual({
      categoryDisplay: 'Knowledge Level',
      optionDisplay: {
        displayName: 'Expert',
        description:
          'Highly skilled and knowledgeable in car modification, capable of complex and intricate builds.',
      },
    });
  });

  // null and the object are turned away by their type, while the unknown string gets as far as the
  // table and finds no entry. The result is the same in all three cases.
  it.each([[null], [{}], ['unknownOption']])('keeps only the category for the name %p', (name) => {
    expect(getBuildGoalDisplayInfo({ category: 'PERFORMANCE', name })).toEqual({
      categoryDisplay: 'Performance Goals',
    });
  });

  // Without a known category there is no table to look the name up in, so the option part is left
  // out along with the title.
  it('has nothing for a category outside the enum', () => {
    expect(getBuildGoalDisplayInfo({ category: 'COLOUR', name: 'red' })).toEqual({});
  });
});
