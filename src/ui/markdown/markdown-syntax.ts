// What the plain form and the typed form of a markdown text both read of its syntax: the block
// marks at a line's start, and inside a line which runs of marks open and close emphasis. The
// inline rules are the renderer's own (markdown-it's, which follows CommonMark): the same
// flanking test and the same pairing of openers and closers, so that a mark the renderer leaves
// as text is text here too.

export const FENCE = /^ {0,3}(`{3,}|~{3,})/;
export const RULE = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
export const SETEXT_UNDERLINE = /^ {0,3}=+[ \t]*$/;
export const REFERENCE_DEFINITION = /^ {0,3}\[[^\]]+\]:/;
export const HEADING = /^ {0,3}#{1,6}(?:[ \t]+|$)/;
export const QUOTE = /^ {0,3}>[ \t]?/;
export const LIST_MARKER = /^[ \t]*(?:[-*+]|\d{1,9}[.)])(?:[ \t]+|$)/;

export const ASCII_PUNCTUATION = /[!-/:-@[-`{-~]/;

// Unicode white space and punctuation as markdown-it reads them around a run of marks: its
// punctuation takes in the symbols too (currency, maths, emoji).
const WHITE_SPACE = /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u202f\u205f\u3000]/u;
const PUNCTUATION = /[!-/:-@[-`{-~\p{P}\p{S}]/u;

/** The character (a whole surrogate pair) that ends at `end`, or a space at the text's start. */
function charBefore(text: string, end: number): string {
  if (end <= 0) return ' ';
  const low = text.charCodeAt(end - 1);
  if (low >= 0xdc00 && low <= 0xdfff && end >= 2) return text.slice(end - 2, end);
  return text[end - 1];
}

/** The character (a whole surrogate pair) that starts at `start`, or a space past `max`. */
function charAt(text: string, start: number, max: number): string {
  if (start >= max) return ' ';
  return String.fromCodePoint(text.codePointAt(start)!);
}

/**
 * The run of marks at `start` and whether it can open and close emphasis, by the characters on
 * either side of it (markdown-it's `scanDelims`). A star or a tilde may open or close inside a
 * word, an underscore may not (`canSplitWord`). The text ends at `max`.
 */
export function scanDelims(
  text: string,
  start: number,
  canSplitWord: boolean,
  max = text.length,
): { canOpen: boolean; canClose: boolean; length: number } {
  let end = start;
  while (end < max && text[end] === text[start]) end += 1;
  const before = charBefore(text, start);
  const after = charAt(text, end, max);
  const spaceBefore = WHITE_SPACE.test(before);
  const spaceAfter = WHITE_SPACE.test(after);
  const punctuationBefore = PUNCTUATION.test(before);
  const punctuationAfter = PUNCTUATION.test(after);
  const leftFlanking = !spaceAfter && (!punctuationAfter || spaceBefore || punctuationBefore);
  const rightFlanking = !spaceBefore && (!punctuationBefore || spaceAfter || punctuationAfter);
  return {
    canOpen: leftFlanking && (canSplitWord || !rightFlanking || punctuationBefore),
    canClose: rightFlanking && (canSplitWord || !leftFlanking || punctuationAfter),
    length: end - start,
  };
}

/** One mark of emphasis (one star or underscore) or of strike-through (a pair of tildes). */
export type Delimiter = {
  marker: '*' | '_' | '~';
  /** Where it stands in the scanned text. */
  at: number;
  /** 1, or 2 for the tildes of a strike-through. */
  width: number;
  /** The length of its run, for the rule of three (0 for tildes, which it does not bind). */
  length: number;
  /** Its place in the stream of pieces: marks of one run stand next to each other. */
  token: number;
  open: boolean;
  close: boolean;
  /** For an opener that found its closer, the closer's index; else -1. */
  end: number;
};

/** The delimiters of a run of marks at `at` in `text`, as markdown-it takes them. */
export function runDelimiters(
  text: string,
  at: number,
  max: number,
  nextToken: () => number,
): { delimiters: Delimiter[]; length: number } {
  const marker = text[at] as Delimiter['marker'];
  const scanned = scanDelims(text, at, marker !== '_', max);
  const delimiters: Delimiter[] = [];
  const base = { marker, length: scanned.length, open: scanned.canOpen, close: scanned.canClose };
  if (marker !== '~') {
    for (let index = 0; index < scanned.length; index += 1) {
      delimiters.push({ ...base, at: at + index, width: 1, token: nextToken(), end: -1 });
    }
  } else if (scanned.length >= 2) {
    // An odd tilde first is text; then each pair is one mark.
    let from = at;
    if (scanned.length % 2 === 1) {
      nextToken();
      from += 1;
    }
    for (; from < at + scanned.length; from += 2) {
      delimiters.push({ ...base, length: 0, at: from, width: 2, token: nextToken(), end: -1 });
    }
  }
  return { delimiters, length: scanned.length };
}

/**
 * Pairs the openers and closers among `delimiters`, in place: each opener that finds its closer
 * gets the closer's index as `end` (markdown-it's `balance_pairs`, with CommonMark's rule of
 * three). Pairs nest: a mark between the two of a pair never pairs outside it.
 */
export function balancePairs(delimiters: Delimiter[]): void {
  const openersBottom = new Map<string, number[]>();
  let headerIdx = 0;
  let lastTokenIdx = -2;
  const jumps: number[] = [];
  for (let closerIdx = 0; closerIdx < delimiters.length; closerIdx += 1) {
    const closer = delimiters[closerIdx];
    jumps.push(0);
    if (delimiters[headerIdx].marker !== closer.marker || lastTokenIdx !== closer.token - 1) {
      headerIdx = closerIdx;
    }
    lastTokenIdx = closer.token;
    if (!closer.close) continue;
    if (!openersBottom.has(closer.marker))
      openersBottom.set(closer.marker, [-1, -1, -1, -1, -1, -1]);
    const bottoms = openersBottom.get(closer.marker)!;
    const bottom = (closer.open ? 3 : 0) + (closer.length % 3);
    let openerIdx = headerIdx - jumps[headerIdx] - 1;
    let newMinOpenerIdx = openerIdx;
    for (; openerIdx > bottoms[bottom]; openerIdx -= jumps[openerIdx] + 1) {
      const opener = delimiters[openerIdx];
      if (opener.marker !== closer.marker || !opener.open || opener.end >= 0) continue;
      // A run that can both open and close pairs only if the lengths add up to no multiple of
      // three, unless both are one.
      const oddMatch =
        (opener.close || closer.open) &&
        (opener.length + closer.length) % 3 === 0 &&
        (opener.length % 3 !== 0 || closer.length % 3 !== 0);
      if (oddMatch) continue;
      const lastJump =
        openerIdx > 0 && !delimiters[openerIdx - 1].open ? jumps[openerIdx - 1] + 1 : 0;
      jumps[closerIdx] = closerIdx - openerIdx + lastJump;
      jumps[openerIdx] = lastJump;
      closer.open = false;
      opener.end = closerIdx;
      opener.close = false;
      newMinOpenerIdx = -1;
      lastTokenIdx = -2;
      break;
    }
    if (newMinOpenerIdx !== -1) bottoms[bottom] = newMinOpenerIdx;
  }
}

/**
 * The end of the code span whose opening backticks start at `start` (after its closing run, of
 * the same length), or undefined when none closes it: its backticks are then text.
 */
export function codeSpanEnd(text: string, start: number, max = text.length): number | undefined {
  let open = start;
  while (open < max && text[open] === '`') open += 1;
  const length = open - start;
  for (let at = text.indexOf('`', open); at >= 0 && at < max; at = text.indexOf('`', at)) {
    let end = at;
    while (end < max && text[end] === '`') end += 1;
    if (end - at === length) return end;
    at = end;
  }
  return undefined;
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

/** Finds the `]` that closes the bracket at `start` (skipping escapes and code), or -1. */
export function closingBracket(text: string, start: number, max = text.length): number {
  let depth = 0;
  for (let at = start; at < max; at += 1) {
    if (text[at] === '\\') at += 1;
    else if (text[at] === '`') at = (codeSpanEnd(text, at, max) ?? at + 1) - 1;
    else if (text[at] === '[') depth += 1;
    else if (text[at] === ']' && --depth === 0) return at;
  }
  return -1;
}

/** An autolink such as `<https://example.com>` or `<a@b.example>`, as the renderer takes one. */
export const AUTOLINK =
  /^<(?:[a-z][a-z0-9+.-]{1,31}:[^\s<>]*|[a-z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*)>/i;

/**
 * Numbers the pieces of an inline text as the renderer numbers its tokens: `next()` gives the
 * next piece its number, and text seen since the last piece (`text()`) takes one number of its own.
 */
export function tokenNumbering(): { next: () => number; text: () => void } {
  let token = 0;
  let textSince = false;
  return {
    next: () => {
      if (textSince) token += 1;
      textSince = false;
      return token++;
    },
    text: () => {
      textSince = true;
    },
  };
}
