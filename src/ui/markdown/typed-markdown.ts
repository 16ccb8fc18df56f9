// The markdown of an answer that is still being typed out. Emphasis, strike-through and code
// whose closing half has not been typed yet would show their opening marks raw until it comes;
// here they are closed at the end of what has been typed, so the words typed so far already show
// in their final look. Marks that only open words not typed yet are held back. What is text by
// the markdown rules ("5 * 3", "#1", "snake_case") stays, and the blocks that the typing has
// left behind are complete: they stay as they are.

import {
  addressEnd,
  ASCII_PUNCTUATION,
  delimiter,
  FENCE,
  HEADING,
  LIST_MARKER,
  pairDelimiters,
  QUOTE,
  REFERENCE_DEFINITION,
  RULE,
  SETEXT_UNDERLINE,
  type Delimiter,
} from './markdown-syntax';

/** A run of emphasis marks, where it stands in the text. */
type Run = Delimiter & { at: number; length: number };

/** The quote marks at a line's start, and the rest of the line. */
function unquote(line: string): [string, string] {
  let marks = '';
  let rest = line;
  for (let quote = QUOTE.exec(rest); quote; quote = QUOTE.exec(rest)) {
    marks += quote[0];
    rest = rest.slice(quote[0].length);
  }
  return [marks, rest];
}

/** A list marker, unless it is a star alone on the line being typed: that may open emphasis. */
function listMarker(rest: string, typing: boolean): RegExpExecArray | null {
  return typing && /^[ \t]*\*$/.test(rest) ? null : LIST_MARKER.exec(rest);
}

/** The block marks at a line's start: quotes, then a heading's or a list item's. */
function blockMarks(line: string, typing: boolean): string {
  const [quotes, rest] = unquote(line);
  const item = HEADING.exec(rest) ?? listMarker(rest, typing);
  return quotes + (item ? item[0] : '');
}

/**
 * The first line of the block being typed: the one after the last blank line, rule, fence or
 * heading, or the last heading or list item. Null while a fenced block is open: that is code.
 */
function typingBlockStart(lines: string[]): number | null {
  let start = 0;
  let fence: string | null = null;
  let afterHeading = false;
  lines.forEach((line, index) => {
    const typing = index === lines.length - 1;
    if (afterHeading) start = index;
    afterHeading = false;
    if (fence !== null) {
      if (line.trim().startsWith(fence) && line.trim().replace(/[`~]/g, '') === '') {
        fence = null;
        start = index + 1;
      }
      return;
    }
    const opening = FENCE.exec(line);
    if (opening) {
      fence = opening[1];
      return;
    }
    // The line being typed is not blank while it is empty: its first character is still due.
    const blank = line.trim() === '' && !(typing && line === '');
    if (
      blank ||
      RULE.test(line) ||
      SETEXT_UNDERLINE.test(line) ||
      REFERENCE_DEFINITION.test(line)
    ) {
      start = index + 1;
      return;
    }
    const [, rest] = unquote(line);
    if (HEADING.test(rest)) {
      start = index;
      afterHeading = true;
    } else if (listMarker(rest, typing)) {
      start = index;
    }
  });
  return fence === null ? start : null;
}

/** The emphasis runs of the text and, when a code span is still open, where it starts. */
function scanInline(text: string): { runs: Run[]; code?: { at: number; run: string } } {
  const runs: Run[] = [];
  let at = 0;
  while (at < text.length) {
    const char = text[at];
    if (char === '\\' && ASCII_PUNCTUATION.test(text[at + 1] ?? '')) {
      at += 2;
    } else if (char === '`') {
      const run = /^`+/.exec(text.slice(at))![0];
      const close = text.indexOf(run, at + run.length);
      if (close < 0) return { runs, code: { at, run } };
      at = close + run.length;
    } else if (char === ']' && text[at + 1] === '(') {
      // A link's address shows nothing: its stars and underscores are no marks.
      at = addressEnd(text, at + 1);
    } else if (char === '*' || char === '_' || char === '~') {
      const length = /^(\*+|_+|~+)/.exec(text.slice(at))![0].length;
      const before = text[at - 1];
      const after = text[at + length];
      const run: Run = { ...delimiter(char, length, before, after), at, length };
      // Whether the last run typed opens depends on what comes next: it is taken to.
      if (after === undefined) run.canOpen = delimiter(char, length, before, 'a').canOpen;
      // Only a pair of tildes strikes through.
      if (char !== '~' || length === 2) runs.push(run);
      at += length;
    } else {
      at += 1;
    }
  }
  return { runs };
}

/**
 * The inline text of the block being typed, with its unclosed marks closed: a code span still
 * open gets its closing backticks, and each emphasis run that opened and found no closer gets
 * one after the last word (after the code). A run, or a code span, with nothing typed after it
 * yet is left out, and so is a lone tilde at the end, half of a strike-through mark.
 */
function closeInline(typed: string): string {
  const text = typed.endsWith('~') && !typed.endsWith('~~') ? typed.slice(0, -1) : typed;
  const { runs, code } = scanInline(text);
  pairDelimiters(runs);

  let body = text;
  let openCode = code;
  if (openCode && body.slice(openCode.at + openCode.run.length).trim() === '') {
    body = body.slice(0, openCode.at);
    openCode = undefined;
  }
  const closers: string[] = [];
  // From the last run back: leaving out a run's marks keeps the places of the runs before it.
  const unclosed = runs.filter((run) => run.canOpen && !run.canClose && run.left > 0);
  for (const run of unclosed.reverse()) {
    if (body.slice(run.at + run.length).trim() === '') {
      body = body.slice(0, run.at) + body.slice(run.at + run.length);
    } else {
      closers.push(run.char.repeat(run.char === '~' ? 2 : run.left));
    }
  }

  if (openCode) {
    // A span ending in a backtick needs a space before its closing run, or the two would be one.
    const space = body.endsWith('`') ? ' ' : '';
    return body + space + openCode.run + closers.join('');
  }
  const words = body.trimEnd();
  return words + closers.join('') + body.slice(words.length);
}

/**
 * `prefix`, the part of a markdown answer typed so far, as markdown that shows no marks of
 * emphasis, strike-through or code whose other half is still to come. For an incomplete answer
 * only: in a complete one, marks that found no other half are text.
 */
export function typedMarkdown(prefix: string): string {
  const lines = prefix.split('\n');
  const start = typingBlockStart(lines);
  if (start === null || start >= lines.length) return prefix;
  const block = lines.slice(start);
  const marks = block.map((line, index) => blockMarks(line, index === block.length - 1));
  const inline = block.map((line, index) => line.slice(marks[index].length)).join('\n');
  const closed = closeInline(inline).split('\n');
  return [...lines.slice(0, start), ...closed.map((line, index) => marks[index] + line)].join('\n');
}
