/*
 * Checks the markdown drawn for an answer that is only partly typed. A table pins the exact output
 * for single cases, and a sweep then cuts longer answers at every length and compares what the
 * renderer shows for the part with what it shows for the whole. The table catches a change in how
 * marks are closed, held back or escaped; the sweep catches a raw mark that shows up at some point
 * in between. Each call depends only on its two strings, so the cases can run in any order.
 */
import { shownMarkdown as shown } from '@/test-utils/markdown-shown';
import { typedMarkdown } from '@/ui/markdown/typed-markdown';

// A part of an answer typed so far, its whole, and the markdown drawn for the part: an emphasis,
// strike-through, code span or link still open is closed after the last word typed, marks that
// only open what is still to come are held back, and marks that the whole answer shows as text
// show as they are typed.
it.each<[string, string, string, string]>([
  ['strong text being typed', '**Alr', '**Already** a fan', '**Alr**'],
  [
    'its closer before the white space typed after it',
    '**Already know ',
    '**Already know it**',
    '**Already know** ',
  ],
  ['half of its closing marks', '**Already*', '**Already** a fan', '**Already**'],
  ['a finished one', '**Already** a fan', '**Already** a fan?', '**Already** a fan'],
  ['emphasis with an underscore', '**Already** a _f', '**Already** a _fan_?', '**Already** a _f_'],
  ['strong emphasis', '***lo', '***loud***', '***lo***'],
  ['nested marks, inner first', '**a _b', '**a _b_ c**', '**a _b_**'],
  ['a strike-through', 'Was ~~$4', 'Was ~~$400~~ now', 'Was ~~$4~~'],
  ['a strike-through half closed', 'Was ~~$400~', 'Was ~~$400~~ now', 'Was ~~$400~~'],
  ['a code span', 'Search `AEM', 'Search `AEM-21` now', 'Search `AEM`'],
  [
    'a code span inside strong text',
    '**Search `AEM',
    '**Search `AEM-21`** now',
    '**Search `AEM`**',
  ],
  ['a code span ending in a backtick', '``a`', '``a`b`` c', '`` a` ``'],
  ['a code span whose closer is half typed', '``a`b`', '``a`b`` c', '``a`b``'],
  ['marks with no word after them yet', '**Already** a _', '**Already** a _fan_', '**Already** a '],
  ['the first marks of an answer', '**', '**Stage** one', ''],
  ['one star that opens emphasis', '*', '*soft* or', ''],
  ['one star that is a list item', '*', '* Intake', '*'],
  ['one tilde', 'Was ~', 'Was ~~$400~~', 'Was '],
  ['a code span with nothing in it yet', 'Search `', 'Search `AEM`', 'Search '],
  ['a line break typed inside', '**Already know\n', '**Already know\nwhat**', '**Already know**\n'],
  ['a heading', '## **Sta', '## **Stage 1**', '## **Sta**'],
  ['a quote', '> **Stock', '> **Stock** is boring', '> **Stock**'],
  [
    'the list item being typed',
    '- **Intake**\n- *Exh',
    '- **Intake**\n- *Exhaust*',
    '- **Intake**\n- *Exh*',
  ],
  [
    'after a link address',
    'See [the guide](https://x.example/a_b) _n',
    'See [the guide](https://x.example/a_b) _next_',
    'See [the guide](https://x.example/a_b) _n_',
  ],
  [
    'a link text',
    'See [the gu',
    'See [the guide](https://x.example) now',
    'See [the gu](https://x.example)',
  ],
  [
    'a link address',
    'See [the guide](https://x.ex',
    'See [the guide](https://x.example) now',
    'See [the guide](https://x.example)',
  ],
  [
    'a picture',
    'Look: ![the kit](https://x.example/k',
    'Look: ![the kit](https://x.example/k.png)',
    'Look: ',
  ],
  ['an escape', 'A \\', 'A \\*star\\*', 'A '],
  ['bold inside a word', 'Fits the WRX**S', 'Fits the WRX**STI** and', 'Fits the WRX**S**'],
  ['its first star inside a word', 'Fits the WRX*', 'Fits the WRX**STI** and', 'Fits the WRX'],
  ['its closer inside a word', 'un**believ*', 'un**believ**able', 'un**believ**'],
  ['underscores that stay text inside a word', 'top.__x', 'top.__xss', 'top.\\_\\_x'],
  ['a product', '5 * 3', '5 * 3 = 15', '5 \\* 3'],
  ['a star typed before its space', '5 *', '5 * 3', '5 \\*'],
  ['a number sign', '#1 pick', '#1 pick for you', '#1 pick'],
  ['snake case', 'snake_case', 'snake_case names', 'snake\\_case'],
  ['snake case being typed', 'snake_', 'snake_case', 'snake\\_'],
  ['a star after a number', 'Rated 5*', 'Rated 5* by owners', 'Rated 5\\*'],
  [
    'a code block being typed',
    '```ts\nconst **x',
    '```ts\nconst **x** = 1;\n```',
    '```ts\nconst **x',
  ],
  ['a block left behind', '**Stock\n\nNext', '**Stock\n\nNext up', '**Stock\n\nNext'],
])('types %s: %j of %j as %j', (_name, typed, whole, drawn) => {
  // Three rows traced. "**Already know " is still open, so its closing marks go before the
  // trailing space, giving "**Already know** ". In "**Already*" the half-typed closer is cut off
  // and comes back whole. For "``a`" the content ends in a backtick, which would merge with the
  // closing run, so a space is put on both sides: "`` a` ``". Marks with no word after them yet
  // are dropped, and marks that the whole shows as text get a backslash.
  expect(typedMarkdown(typed, whole)).toBe(drawn);
});

// Every part typed so far shows the start of what the whole answer shows: no mark that the
// whole does not show as text, in the renderer's own reading of both.
const ANSWERS = [
  'Fits the WRX**STI** and gives un**believ**able gains',
  'Use ``a`b`` or `` `x` `` or ```c``` to quote a backtick, not ``d`.',
  '**Stage *one* and _two_** then ***three*** and *four **five***, ****six****.',
  '**Bold *open and _under** close* done_ end, *a **b* c** and __d *e__ f*.',
  'Keep top.__xss, snake_case_names, 5 * 3, __init__ and a * b * c as they are.',
  'Was ~~$400~~ now ~$350, or ~~~odd~~~ and ~~open.',
  'See [the **guide**](https://x.example/a_b "Guide"), ![kit](https://x.example/k.png) or <https://x.example/a*b*>.',
  '## **Stage 1**\n\n- *Intake* first\n- ***Exhaust*** next\n\n> **Quote** _here_\n\n```ts\nconst **x** = 1;\n```\n\nDone.',
  'Costs €**50**, “**quoted**”, 😀*x*😀 and ***—***.',
  'A \\*starred\\* word, a \\\\ slash and a `` ` `` tick.',
  '**Can’t find it?** Type `` `**` `` to bold *it*.\n\n**Already know what you’re looking for?**',
  'Before\n\n***\n\n**After** the rule\n\n~~~\ncode\n~~~\n\n---\n\nEnd',
  'A lone ~ is text: *a `b` _~_* and x*_ .`* *~* ba* end.',
  'Code with runs in it: `_``a` and `a`` b` end.',
];

it.each(ANSWERS)('shows no raw mark at any point of typing %j', (whole) => {
  // The reference for every step, read once from the finished answer.
  const final = shown(whole);
  const wrong: string[] = [];
  // Runs from the empty string up to and including the whole. Lengths count UTF-16 units, so in
  // the answer with emoji some steps fall between the two halves of one character.
  for (let length = 0; length <= whole.length; length += 1) {
    const typed = typedMarkdown(whole.slice(0, length), whole);
    // A part passes if what it shows is a start of what the whole shows. "Fits the WRX**S" is
    // closed to "Fits the WRX**S**" and shows "Fits the WRXS", which fits; left open, its stars
    // would show and break the match. Misses are collected rather than asserted here, so a failing
    // run lists every bad prefix with what it showed.
    if (!final.startsWith(shown(typed))) wrong.push(`${whole.slice(0, length)} → ${shown(typed)}`);
  }
  expect(wrong).toEqual([]);
  // At full length the cut lies past the last character of every block, so the text comes back
  // unchanged, without even the escapes that a shorter part would get.
  expect(typedMarkdown(whole, whole)).toBe(whole);
});

// Can happen when the answer is replaced while an older text is still on screen. The typed text
// then serves as its own whole, in which the two stars have no partner and are text, so nothing is
// closed or held back.
it('takes the typed text as whole when it is no start of the answer', () => {
  expect(typedMarkdown('**Old', 'New answer')).toBe('**Old');
});
