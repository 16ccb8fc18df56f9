/*
 * Checks the plain form of markdown from three sides. Fixed tables pin the exact paragraphs for
 * each kind of mark, typed prefixes go through typedMarkdown first, as an answer being typed does,
 * and longer mixed texts are compared with the words that shownMarkdown gives for the same text.
 * The functions are called directly with strings, so nothing is rendered by hand here and no state
 * passes between the cases.
 */
import { shownMarkdown } from '@/test-utils/markdown-shown';
import { plainParagraphs } from '@/ui/markdown/plain-markdown';
import { typedMarkdown } from '@/ui/markdown/typed-markdown';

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
  ['marks that pair with nothing, as the renderer shows them', '**', ['**']],
  [
    'underscores inside a word',
    'Keep top.__xss and __init__ as they are.',
    ['Keep top.__xss and init as they are.'],
  ],
  [
    'bold inside a word',
    'Fits the WRX**STI** and un**believ**able',
    ['Fits the WRXSTI and unbelievable'],
  ],
  ['a code span closed by a run of its length', 'Use ``a`b`` or ```c`` d', ['Use a`b or ```c`` d']],
])('shows %s as plain text', (_name, content, expected) => {
  // Each array entry is one paragraph, and a line break inside an entry separates lines of the
  // same block: the three bullets give one entry because only blank lines, headings, rules and
  // fences end a block. In the last row the run of two backticks closes at the next run of two, so
  // the single one inside stays as text, while the run of three finds no partner and is kept
  // whole.
  expect(plainParagraphs(content)).toEqual(expected);
});

// The answer is typed out, so the plain form sees every typed step of it, as the typed form
// closes it: marks whose closing half has not come yet are no text either.
it.each<[string, string, string]>([
  ['**Can', "**Can't find it?**", 'Can'],
  [
    "**Can't find what you're looking for?*",
    "**Can't find what you're looking for?**",
    "Can't find what you're looking for?",
  ],
  ['A *light', 'A *light* exhaust', 'A light'],
  ['See [the guide](https://exa', 'See [the guide](https://example.com)', 'See the guide'],
  ['See [the guide]', 'See [the guide](https://example.com)', 'See the guide'],
  ['Search `AEM', 'Search `AEM-21` now', 'Search AEM'],
  ['top.__x', 'top.__xss', 'top.__x'],
  ['Fits the WRX**S', 'Fits the WRX**STI**', 'Fits the WRXS'],
  ['## ', '## Stage 1', ''],
  ['- ', '- Intake', ''],
  ['1.', '1. Intake', ''],
])('shows the typed prefix "%s" of "%s" as "%s"', (typed, whole, expected) => {
  // The typed form closes what is open and the plain form then removes the pair: "**Can" becomes
  // "**Can**" and then "Can". For a prefix such as "## " no words are left, so no paragraph is
  // pushed and joining the empty list gives an empty string.
  expect(plainParagraphs(typedMarkdown(typed, whole)).join('\n\n')).toBe(expected);
});

// The plain form reads the marks as the renderer does: the same words, without the layout.
it.each([
  'Fits the WRX**STI** and gives un**believ**able gains',
  '**Bold *open and _under** close* done_ end, *a **b* c** and __d *e__ f*.',
  'Keep top.__xss, snake_case_names, 5 * 3, __init__ and a * b * c as they are.',
  'Was ~~$400~~ now ~$350, or ~~~odd~~~ and ~~open.',
  'Use ``a`b`` or `` `x` `` or ```c``` to quote a backtick, not ``d`.',
  'Costs €**50**, “**quoted**”, 😀*x*😀 and ***—***.',
  'A lone ~ is text: *a `b` _~_* and x*_ .`* *~* ba* end.',
  '## **Stage 1**\n\n- *Intake* first\n- ***Exhaust*** next\n\n> **Quote** _here_',
])('shows the words of %j as the renderer does', (content) => {
  // Line breaks and blank lines may differ between the two forms, so each run of white space
  // counts as one space and only the words and their order are compared.
  const words = (text: string) => text.replace(/\s+/g, ' ').trim();
  expect(words(plainParagraphs(content).join('\n\n'))).toBe(words(shownMarkdown(content)));
});

// Each blank line ends a paragraph. The text has none at its end, so the last paragraph comes from
// the flush after the loop. The first and third also show that the apostrophes and question marks
// next to the bold marks stay.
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
