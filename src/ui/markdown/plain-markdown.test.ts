import { plainParagraphs } from '@/ui/markdown/plain-markdown';

it.each<[string, string, string[]]>([
  ['a heading', '## Stage 1\n\nThe intake.', ['Stage 1', 'The intake.']],
  ['a heading with closing marks', '### Fuel ###', ['Fuel']],
  ['strong text', 'Get **more** power and __torque__.', ['Get more power and torque.']],
  ['emphasis', 'A *light* and _quiet_ exhaust.', ['A light and quiet exhaust.']],
  ['strong emphasis', 'It is ***loud***.', ['It is loud.']],
  ['struck text', 'Was ~~$400~~ now $350.', ['Was $400 now $350.']],
  ['inline code', 'Search `AEM-21-8120` in the catalog.', ['Search AEM-21-8120 in the catalog.']],
  ['code keeps its marks as text', 'Type `**` to bold.', ['Type ** to bold.']],
  ['a link', 'See [the guide](https://example.com/guide "Guide") first.', ['See the guide first.']],
  [
    'a link with emphasis in its text',
    'Open [**the guide**](https://example.com).',
    ['Open the guide.'],
  ],
  ['an image', 'Look: ![the kit](https://example.com/kit.png)', ['Look: the kit']],
  ['an autolink', 'Write to <mailto:shop@example.com>.', ['Write to mailto:shop@example.com.']],
  [
    'a reference link and its address',
    'Read [the guide][1].\n\n[1]: https://example.com',
    ['Read the guide.'],
  ],
  ['bullets', '- Intake\n* Exhaust\n+ Tune', ['Intake\nExhaust\nTune']],
  ['a numbered list', '1. Intake\n2) Exhaust', ['Intake\nExhaust']],
  ['nested bullets', '- Intake\n  - Filter', ['Intake\nFilter']],
  ['a quote', '> Stock is boring.\n> Mod it.', ['Stock is boring.\nMod it.']],
  ['a rule', 'Before\n\n---\n\nAfter', ['Before', 'After']],
  ['a fenced block', '```ts\nconst **x** = 1;\n```', ['const **x** = 1;']],
  ['escaped marks', 'A \\*starred\\* word.', ['A *starred* word.']],
  ['a product', '5 * 3 = 15', ['5 * 3 = 15']],
  ['a number sign', '#1 pick for the WRX', ['#1 pick for the WRX']],
  [
    'a name with an underscore',
    'Ask driver_42 or _driver about snake_case_names.',
    ['Ask driver_42 or _driver about snake_case_names.'],
  ],
  ['a lone star', 'Rated 5* by owners.', ['Rated 5* by owners.']],
  ['a bracket that is no link', 'Pick [A] or [B].', ['Pick [A] or [B].']],
  ['three dots', '...', ['...']],
  ['only marks', '**', []],
])('shows %s as plain text', (_name, content, expected) => {
  expect(plainParagraphs(content)).toEqual(expected);
});

// The answer is typed out, so the plain form sees every prefix of it: marks whose closing half
// has not come yet are no text either.
it.each<[string, string]>([
  ['**Can', 'Can'],
  ["**Can't find what you're looking for?*", "Can't find what you're looking for?"],
  ['A *light', 'A light'],
  ['See [the guide](https://exa', 'See the guide'],
  ['See [the guide]', 'See [the guide]'],
  ['Search `AEM', 'Search AEM'],
  ['## ', ''],
  ['- ', ''],
  ['1.', ''],
])('shows the typed prefix "%s" as "%s"', (content, expected) => {
  expect(plainParagraphs(content).join('\n\n')).toBe(expected);
});

it('keeps each paragraph apart', () => {
  const intro = [
    "**Already know what you're looking for?**",
    'Search a manufacturer part number.',
    "**Can't find what you're looking for?**",
  ].join('\n\n');
  expect(plainParagraphs(intro)).toEqual([
    "Already know what you're looking for?",
    'Search a manufacturer part number.',
    "Can't find what you're looking for?",
  ]);
});
