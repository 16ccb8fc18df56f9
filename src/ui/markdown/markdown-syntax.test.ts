import { markdownParser } from '@/test-utils/markdown-shown';
import { scanDelims } from '@/ui/markdown/markdown-syntax';

// The renderer's own reading of a run of marks: markdown-it's inline state.
type InlineState = {
  scanDelims(
    start: number,
    canSplitWord: boolean,
  ): {
    can_open: boolean;
    can_close: boolean;
    length: number;
  };
};
const { inline } = markdownParser as unknown as {
  inline: { State: new (src: string, md: unknown, env: object, tokens: unknown[]) => InlineState };
};

// Every run of one to three marks between every pair of neighbours: white space, letters, digits,
// ASCII and Unicode punctuation, symbols, an emoji (a surrogate pair), the line's edges.
const SIDES = [
  '',
  ' ',
  '\n',
  '\u00a0',
  'a',
  'é',
  '5',
  '.',
  '(',
  ')',
  '"',
  '“',
  '”',
  '—',
  '€',
  '😀',
  '\\',
];
const cases = ['*', '_', '~'].flatMap((marker) =>
  [1, 2, 3].flatMap((length) =>
    SIDES.flatMap((before) =>
      SIDES.map((after) => [`x${before}`, marker.repeat(length), `${after}y`] as const),
    ),
  ),
);

it('reads every run of marks as the renderer does', () => {
  const differing = cases.filter(([before, run, after]) => {
    for (const text of [before + run + after, run + after, before + run]) {
      const start = text.startsWith(run) ? 0 : before.length;
      const ours = scanDelims(text, start, run[0] !== '_');
      const theirs = new inline.State(text, markdownParser, {}, []).scanDelims(
        start,
        run[0] !== '_',
      );
      if (
        ours.canOpen !== theirs.can_open ||
        ours.canClose !== theirs.can_close ||
        ours.length !== theirs.length
      ) {
        return true;
      }
    }
    return false;
  });
  expect(differing).toEqual([]);
});
