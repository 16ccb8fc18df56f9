import { typedMarkdown } from '@/ui/markdown/typed-markdown';

// A part of an answer typed so far, and the markdown drawn for it: an emphasis, strike-through or
// code span still open is closed after the last word typed, and marks that only open what is
// still to come are held back.
it.each<[string, string, string]>([
  ['strong text being typed', '**Alr', '**Alr**'],
  ['its closer before the white space typed after it', '**Already know ', '**Already know** '],
  ['half of its closing marks', '**Already*', '**Already**'],
  ['a finished one', '**Already** a fan', '**Already** a fan'],
  ['emphasis with an underscore', '**Already** a _f', '**Already** a _f_'],
  ['strong emphasis', '***lo', '***lo***'],
  ['nested marks, inner first', '**a _b', '**a _b_**'],
  ['a strike-through', 'Was ~~$4', 'Was ~~$4~~'],
  ['a strike-through half closed', 'Was ~~$400~', 'Was ~~$400~~'],
  ['a code span', 'Search `AEM', 'Search `AEM`'],
  ['a code span inside strong text', '**Search `AEM', '**Search `AEM`**'],
  ['a code span ending in a backtick', '``a`', '``a` ``'],
  ['marks with no word after them yet', '**Already** a _', '**Already** a '],
  ['the first marks of an answer', '**', ''],
  ['one star, which may open emphasis as well as a list', '*', ''],
  ['one tilde', 'Was ~', 'Was '],
  ['a code span with nothing in it yet', 'Search `', 'Search '],
  ['a line break typed inside', '**Already know\n', '**Already know**\n'],
  ['a heading', '## **Sta', '## **Sta**'],
  ['a quote', '> **Stock', '> **Stock**'],
  ['the list item being typed', '- **Intake**\n- *Exh', '- **Intake**\n- *Exh*'],
  [
    'a link address',
    'See [the guide](https://x.example/a_b) _n',
    'See [the guide](https://x.example/a_b) _n_',
  ],
  ['a product', '5 * 3', '5 * 3'],
  ['a star typed before its space', '5 *', '5 '],
  ['a number sign', '#1 pick', '#1 pick'],
  ['snake case', 'snake_case', 'snake_case'],
  ['snake case being typed', 'snake_', 'snake_'],
  ['a star after a number', 'Rated 5*', 'Rated 5*'],
  ['a code block being typed', '```ts\nconst **x', '```ts\nconst **x'],
  ['a block left behind', '**Stock\n\nNext', '**Stock\n\nNext'],
])('types %s: %j as %j', (_name, typed, shown) => {
  expect(typedMarkdown(typed)).toBe(shown);
});
