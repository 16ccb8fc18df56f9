// The plain form of a markdown text, drawn while the renderer library loads. It runs on every
// typed step of an answer (whose open marks the typed form has closed), so it is one pass over
// the text. Which marks pair is the renderer's rule (markdown-syntax.ts): what is only text by
// it ("5 * 3", "#1", "snake_case", "top.__xss") stays.

import {
  addressEnd,
  ASCII_PUNCTUATION,
  AUTOLINK,
  balancePairs,
  closingBracket,
  codeSpanEnd,
  FENCE,
  HEADING,
  LIST_MARKER,
  QUOTE,
  REFERENCE_DEFINITION,
  RULE,
  runDelimiters,
  SETEXT_UNDERLINE,
  tokenNumbering,
  type Delimiter,
} from './markdown-syntax';

const HEADING_CLOSE = /[ \t]+#+[ \t]*$/;

type Piece = { text: string } | Delimiter;

/** Inline markdown as plain text: marks and addresses go, the words stay. */
function plainInline(text: string): string {
  const pieces: Piece[] = [];
  const delimiters: Delimiter[] = [];
  const tokens = tokenNumbering();
  const nextToken = tokens.next;
  const push = (piece: { text: string }) => {
    pieces.push(piece);
    nextToken();
  };
  let at = 0;
  while (at < text.length) {
    const char = text[at];
    if (char === '\\' && ASCII_PUNCTUATION.test(text[at + 1] ?? '')) {
      push({ text: text[at + 1] });
      at += 2;
    } else if (char === '`') {
      const run = /^`+/.exec(text.slice(at))![0];
      const end = codeSpanEnd(text, at);
      if (end === undefined) {
        // No closing run of the same length: the backticks are text.
        push({ text: run });
        at += run.length;
      } else {
        const code = text.slice(at + run.length, end - run.length).replace(/\n/g, ' ');
        push({ text: code.replace(/^ ([^]*[^ ][^]*) $/, '$1') });
        at = end;
      }
    } else if (char === '[' || (char === '!' && text[at + 1] === '[')) {
      const open = char === '!' ? at + 1 : at;
      const close = closingBracket(text, open);
      const next = close < 0 ? undefined : text[close + 1];
      const address = next === '(' ? addressEnd(text, close + 1) : -1;
      const reference = next === '[' ? text.indexOf(']', close + 1) : -1;
      if ((address > close + 1 && text[address - 1] === ')') || reference >= 0) {
        push({ text: plainInline(text.slice(open + 1, close)) });
        at = reference >= 0 ? reference + 1 : address;
      } else {
        pieces.push({ text: text.slice(at, open + 1) });
        tokens.text();
        at = open + 1;
      }
    } else if (char === '<' && AUTOLINK.test(text.slice(at))) {
      const close = text.indexOf('>', at);
      push({ text: text.slice(at + 1, close) });
      at = close + 1;
    } else if (char === '*' || char === '_' || char === '~') {
      const run = runDelimiters(text, at, text.length, nextToken);
      if (run.delimiters.length === 0) tokens.text();
      // Marks of the run that are no delimiter (a lone tilde, the odd one of three) are text.
      let from = at;
      for (const mark of run.delimiters) {
        if (mark.at > from) pieces.push({ text: text.slice(from, mark.at) });
        pieces.push(mark);
        from = mark.at + mark.width;
      }
      if (from < at + run.length) pieces.push({ text: text.slice(from, at + run.length) });
      delimiters.push(...run.delimiters);
      at += run.length;
    } else {
      const end = text.slice(at + 1).search(/[\\`[!<*_~]/);
      const stop = end < 0 ? text.length : at + 1 + end;
      pieces.push({ text: text.slice(at, stop) });
      tokens.text();
      at = stop;
    }
  }
  balancePairs(delimiters);
  const paired = new Set<Delimiter>();
  for (const opener of delimiters) {
    if (opener.end >= 0) paired.add(opener).add(delimiters[opener.end]);
  }
  // Marks that found no other half are text, as the renderer shows them.
  return pieces
    .map((piece) =>
      'marker' in piece ? (paired.has(piece) ? '' : piece.marker.repeat(piece.width)) : piece.text,
    )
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
