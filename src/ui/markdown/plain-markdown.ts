// The plain form of a markdown text, drawn while the renderer library loads. It runs on every
// typed prefix of an answer, so it is one pass over the text, and a mark whose closing half has
// not been typed yet is dropped too. What is only text by the markdown rules ("5 * 3", "#1",
// "snake_case") stays.

import {
  addressEnd,
  ASCII_PUNCTUATION,
  delimiter,
  FENCE,
  HEADING,
  isSpace,
  LIST_MARKER,
  pairDelimiters,
  QUOTE,
  REFERENCE_DEFINITION,
  RULE,
  SETEXT_UNDERLINE,
  type Delimiter,
} from './markdown-syntax';

const HEADING_CLOSE = /[ \t]+#+[ \t]*$/;

type Piece = { text: string } | Delimiter;

/** Finds the `]` that closes the bracket at `start`, or -1. */
function closingBracket(text: string, start: number): number {
  let depth = 0;
  for (let at = start; at < text.length; at += 1) {
    if (text[at] === '\\') at += 1;
    else if (text[at] === '[') depth += 1;
    else if (text[at] === ']' && --depth === 0) return at;
  }
  return -1;
}

/** Inline markdown as plain text: marks and addresses go, the words stay. */
function plainInline(text: string): string {
  const pieces: Piece[] = [];
  let at = 0;
  while (at < text.length) {
    const char = text[at];
    if (char === '\\' && ASCII_PUNCTUATION.test(text[at + 1] ?? '')) {
      pieces.push({ text: text[at + 1] });
      at += 2;
    } else if (char === '`') {
      const run = /^`+/.exec(text.slice(at))![0];
      const close = text.indexOf(run, at + run.length);
      // Code is shown as it stands; a span still being typed runs to the end.
      const end = close < 0 ? text.length : close;
      pieces.push({ text: text.slice(at + run.length, end) });
      at = close < 0 ? text.length : close + run.length;
    } else if (char === '[' || (char === '!' && text[at + 1] === '[')) {
      const open = char === '!' ? at + 1 : at;
      const close = closingBracket(text, open);
      const next = close < 0 ? undefined : text[close + 1];
      const reference = next === '[' ? text.indexOf(']', close + 1) : -1;
      if (next === '(' || reference >= 0) {
        pieces.push({ text: plainInline(text.slice(open + 1, close)) });
        at = next === '(' ? addressEnd(text, close + 1) : reference + 1;
      } else {
        pieces.push({ text: text.slice(at, open + 1) });
        at = open + 1;
      }
    } else if (char === '<' && /^<[a-z][a-z0-9+.-]{1,31}:[^\s<>]*>/i.test(text.slice(at))) {
      const close = text.indexOf('>', at);
      pieces.push({ text: text.slice(at + 1, close) });
      at = close + 1;
    } else if (char === '*' || char === '_' || char === '~') {
      const length = /^(\*+|_+|~+)/.exec(text.slice(at))![0].length;
      const before = text[at - 1];
      const after = text[at + length];
      if (char === '~' && length !== 2) pieces.push({ text: '~'.repeat(length) });
      else if (after === undefined && isSpace(before) && char !== '_') {
        // The marks that open the words about to be typed.
        pieces.push({ text: '' });
      } else pieces.push(delimiter(char, length, before, after));
      at += length;
    } else {
      const end = text.slice(at + 1).search(/[\\`[!<*_~]/);
      const stop = end < 0 ? text.length : at + 1 + end;
      pieces.push({ text: text.slice(at, stop) });
      at = stop;
    }
  }
  pairDelimiters(pieces);
  return pieces
    .map((piece) => {
      if (!('char' in piece)) return piece.text;
      // Marks that could only open and found no closer are emphasis still being typed; a lone
      // underscore before a word is kept, as names start with one.
      const unfinished = piece.canOpen && !piece.canClose;
      const name = piece.char === '_' && piece.left === 1 && !piece.paired;
      return unfinished && !name ? '' : piece.char.repeat(piece.left);
    })
    .join('');
}

/** The lines of one block without their heading, quote and list marks. */
function plainLine(line: string): string {
  let rest = line;
  while (QUOTE.test(rest)) rest = rest.replace(QUOTE, '');
  if (HEADING.test(rest)) return rest.replace(HEADING, '').replace(HEADING_CLOSE, '');
  return rest.replace(LIST_MARKER, '');
}

/**
 * The paragraphs of a markdown text as plain text: no heading, quote, list, emphasis or code
 * marks, no link addresses (a link shows its text), no rules or link definitions.
 */
export function plainParagraphs(content: string): string[] {
  const paragraphs: string[] = [];
  let lines: string[] = [];
  let code: string[] | null = null;
  let fence = '';
  const flush = () => {
    const text = plainInline(lines.join('\n')).trim();
    if (text) paragraphs.push(text);
    lines = [];
  };
  for (const line of content.split('\n')) {
    if (code) {
      if (line.trim().startsWith(fence) && line.trim().replace(/[`~]/g, '') === '') {
        if (code.length > 0) paragraphs.push(code.join('\n'));
        code = null;
      } else {
        code.push(line);
      }
      continue;
    }
    const opening = FENCE.exec(line);
    if (opening) {
      flush();
      fence = opening[1];
      code = [];
    } else if (line.trim() === '' || RULE.test(line) || SETEXT_UNDERLINE.test(line)) {
      flush();
    } else if (!REFERENCE_DEFINITION.test(line)) {
      const isHeading = HEADING.test(line.replace(QUOTE, ''));
      if (isHeading) flush();
      lines.push(plainLine(line).trimEnd());
      if (isHeading) flush();
    }
  }
  // A block still being typed has no closing fence yet.
  if (code && code.length > 0) paragraphs.push(code.join('\n'));
  flush();
  return paragraphs;
}
