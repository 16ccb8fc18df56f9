/*
 * Pins down which markdown marks the plain-text fallback removes and which it must leave alone,
 * comparing each result exactly.
 */
import { paragraphsAsWritten, wordsAsWritten } from './words-as-written';

describe('wordsAsWritten', () => {
  it.each([
    ['Hi, I am **Kivo**.', 'Hi, I am Kivo.'],
    [
      'Fits the WRX**STI** and gives un**believ**able gains',
      'Fits the WRXSTI and gives unbelievable gains',
    ],
    ['*Cold air* intake, _light_ and `K&N`', 'Cold air intake, light and K&N'],
    ['## Intakes\n> worth it', 'Intakes\nworth it'],
    [
      'See [the shop](https://example.com/a) or ![a part](https://example.com/p.png)',
      'See the shop or a part',
    ],
    ['~~old~~ new', 'old new'],
  ])('takes the marks off %j', (text, words) => {
    expect(wordsAsWritten(text)).toBe(words);
  });

  // Underscores inside a word, stars next to spaces and marks without a partner are not emphasis:
  // in "under_score_" the first underscore follows a letter, so it cannot open a pair.
  it.each([
    ['top.__xss', 'top.__xss'],
    ['snake_case_name', 'snake_case_name'],
    ['2 * 3 * 4', '2 * 3 * 4'],
    ['a lone ** mark', 'a lone ** mark'],
    ['under_score_', 'under_score_'],
  ])('leaves %j as it is written, as a renderer would show it', (text, words) => {
    expect(wordsAsWritten(text)).toBe(words);
  });
});

describe('paragraphsAsWritten', () => {
  it('splits the text at blank lines and drops empty paragraphs', () => {
    // The run of blank lines counts as one separator, and the single newline before "of text"
    // stays inside its paragraph.
    expect(paragraphsAsWritten('**One** line\n\n\n  \nTwo `lines`\nof text\n\n')).toEqual([
      'One line',
      'Two lines\nof text',
    ]);
  });
});
