// What the plain form and the typed form of a markdown text both read of its syntax: the block
// marks at a line's start and the emphasis runs inside a line, by the markdown rules.

export const FENCE = /^ {0,3}(`{3,}|~{3,})/;
export const RULE = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
export const SETEXT_UNDERLINE = /^ {0,3}=+[ \t]*$/;
export const REFERENCE_DEFINITION = /^ {0,3}\[[^\]]+\]:/;
export const HEADING = /^ {0,3}#{1,6}(?:[ \t]+|$)/;
export const QUOTE = /^ {0,3}>[ \t]?/;
export const LIST_MARKER = /^[ \t]*(?:[-*+]|\d{1,9}[.)])(?:[ \t]+|$)/;

export const ASCII_PUNCTUATION = /[!-/:-@[-`{-~]/;
export const isSpace = (char: string | undefined) => char === undefined || /\s/.test(char);
// ASCII punctuation and the general punctuation block (dashes, curly quotes, the ellipsis).
const PUNCTUATION = /[!-/:-@[-`{-~\u2010-\u2027\u2030-\u205e]/;
export const isPunctuation = (char: string | undefined) =>
  char !== undefined && PUNCTUATION.test(char);

/** A run of emphasis marks. */
export type Delimiter = {
  char: '*' | '_' | '~';
  /** Marks of the run not yet paired with the other half. */
  left: number;
  canOpen: boolean;
  canClose: boolean;
  paired: boolean;
};

/** A run of emphasis marks, with whether it can open or close emphasis by where it stands. */
export function delimiter(
  char: Delimiter['char'],
  length: number,
  before?: string,
  after?: string,
): Delimiter {
  const leftFlanking =
    !isSpace(after) && (!isPunctuation(after) || isSpace(before) || isPunctuation(before));
  const rightFlanking =
    !isSpace(before) && (!isPunctuation(before) || isSpace(after) || isPunctuation(after));
  // Inside a word an underscore is text (snake_case), a star is not.
  const canOpen =
    char === '_' ? leftFlanking && (!rightFlanking || isPunctuation(before)) : leftFlanking;
  const canClose =
    char === '_' ? rightFlanking && (!leftFlanking || isPunctuation(after)) : rightFlanking;
  return { char, left: length, canOpen, canClose, paired: false };
}

const isDelimiter = (piece: object): piece is Delimiter => 'char' in piece;

/** Pairs the openers and closers of emphasis among the pieces, counting off the marks that pair. */
export function pairDelimiters(pieces: readonly object[]) {
  const openers: Delimiter[] = [];
  for (const run of pieces) {
    if (!isDelimiter(run)) continue;
    while (run.canClose && run.left > 0) {
      let at = openers.length - 1;
      while (at >= 0 && (openers[at].char !== run.char || openers[at].left === 0)) at -= 1;
      if (at < 0) break;
      const opener = openers[at];
      const used = run.char === '~' ? 2 : Math.min(opener.left, run.left, 2);
      opener.left -= used;
      run.left -= used;
      opener.paired = run.paired = true;
      openers.length = opener.left > 0 ? at + 1 : at;
    }
    if (run.canOpen && run.left > 0) openers.push(run);
  }
}

/** The end of a link's address in parentheses at `start`, or the text's end while it is typed. */
export function addressEnd(text: string, start: number): number {
  let depth = 0;
  for (let at = start; at < text.length; at += 1) {
    if (text[at] === '\\') at += 1;
    else if (text[at] === '(') depth += 1;
    else if (text[at] === ')' && --depth === 0) return at + 1;
  }
  return text.length;
}
