// The markdown of an answer that is still being typed out. Emphasis, strike-through, code and
// links whose closing half has not been typed yet would show their opening marks raw until it
// comes; here they are closed at the end of what has been typed, so the words typed so far
// already show in their final look. Marks that only open words not typed yet are held back.
// Which marks pair is read from the whole answer, by the renderer's rules: a mark that the whole
// answer shows as text ("5 * 3", "snake_case", "top.__xss") shows as text from the moment it is
// typed, and a mark that pairs is never shown raw.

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

/** The inline text of a block (paragraph, heading, list item), and each character's place in the whole. */
type Block = { text: string; places: number[] };

/**
 * A piece of inline markdown with an opening and a closing half, in the block's text: from
 * `start` to `end`, its content from `contentStart`, its closing half from `close`. A `whole`
 * piece (a picture, an autolink, an escape) has no halves: it shows once it is whole.
 */
type Span =
  | {
      kind: 'pair';
      start: number;
      contentStart: number;
      end: number;
      close: number;
      marker: string;
    }
  | { kind: 'code'; start: number; contentStart: number; end: number; close: number }
  | { kind: 'link'; start: number; contentStart: number; end: number; close: number }
  | { kind: 'whole'; start: number; contentStart: number; end: number };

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

/** The blocks of inline text of a markdown text; code blocks, rules and definitions have none. */
function inlineBlocks(markdown: string): Block[] {
  const blocks: Block[] = [];
  let block: Block | null = null;
  const flush = () => {
    if (block && block.text.length > 0) blocks.push(block);
    block = null;
  };
  const add = (lineStart: number, line: string, from: number, to = line.length) => {
    block ??= { text: '', places: [] };
    if (block.text.length > 0) {
      block.text += '\n';
      block.places.push(lineStart - 1);
    }
    block.text += line.slice(from, to);
    for (let at = from; at < to; at += 1) block.places.push(lineStart + at);
  };
  let fence: string | null = null;
  let lineStart = 0;
  for (const line of markdown.split('\n')) {
    const start = lineStart;
    lineStart += line.length + 1;
    if (fence !== null) {
      if (line.trim().startsWith(fence) && line.trim().replace(/[`~]/g, '') === '') fence = null;
      continue;
    }
    const opening = FENCE.exec(line);
    if (opening) {
      flush();
      fence = opening[1];
    } else if (
      line.trim() === '' ||
      RULE.test(line) ||
      SETEXT_UNDERLINE.test(line) ||
      REFERENCE_DEFINITION.test(line)
    ) {
      flush();
    } else {
      const [quotes, rest] = unquote(line);
      const heading = HEADING.exec(rest);
      const item = heading ? null : LIST_MARKER.exec(rest);
      if (heading || item) flush();
      const from = quotes.length + ((heading ?? item)?.[0].length ?? 0);
      if (heading) {
        const closing = /(?:^|[ \t]+)#+[ \t]*$/.exec(line.slice(from));
        add(start, line, from, closing ? from + closing.index : line.length);
        flush();
      } else {
        add(start, line, from);
      }
    }
  }
  flush();
  return blocks;
}

/** What a block's inline text holds: its spans, and the marks in it that are text. */
type Found = { spans: Span[]; literal: number[] };

/** The spans of a block's inline text from `from` to `max`, by the renderer's inline rules. */
function scanSpans(text: string, from: number, max: number, found: Found): void {
  const { spans, literal } = found;
  const runs: [number, number][] = [];
  const delimiters: Delimiter[] = [];
  const tokens = tokenNumbering();
  const nextToken = tokens.next;
  let at = from;
  while (at < max) {
    const char = text[at];
    if (char === '\\' && at + 1 < max && ASCII_PUNCTUATION.test(text[at + 1])) {
      spans.push({ kind: 'whole', start: at, contentStart: at, end: at + 2 });
      nextToken();
      at += 2;
    } else if (char === '`') {
      const end = codeSpanEnd(text, at, max);
      let open = at;
      while (open < max && text[open] === '`') open += 1;
      nextToken();
      if (end === undefined) {
        for (; at < open; at += 1) literal.push(at);
      } else {
        spans.push({ kind: 'code', start: at, contentStart: open, close: end - (open - at), end });
        at = end;
      }
    } else if (char === '<' && AUTOLINK.test(text.slice(at, max))) {
      const end = at + AUTOLINK.exec(text.slice(at, max))![0].length;
      spans.push({ kind: 'whole', start: at, contentStart: at, end });
      nextToken();
      at = end;
    } else if (char === '[' || (char === '!' && text[at + 1] === '[')) {
      const image = char === '!';
      const open = image ? at + 1 : at;
      const close = closingBracket(text, open, max);
      const end = close >= 0 && text[close + 1] === '(' ? addressEnd(text, close + 1) : -1;
      nextToken();
      if (end > close && end <= max && text[end - 1] === ')') {
        if (image) {
          spans.push({ kind: 'whole', start: at, contentStart: at, end });
        } else {
          spans.push({ kind: 'link', start: at, contentStart: open + 1, close, end });
          // A link's text is a scope of its own: its marks pair only inside it.
          scanSpans(text, open + 1, close, found);
        }
        at = end;
      } else {
        at = open + 1;
      }
    } else if (char === '*' || char === '_' || char === '~') {
      const run = runDelimiters(text, at, max, nextToken);
      // A lone tilde is text, between the marks on either side of it.
      if (run.delimiters.length === 0) tokens.text();
      delimiters.push(...run.delimiters);
      runs.push([at, at + run.length]);
      at += run.length;
    } else {
      tokens.text();
      at += 1;
    }
  }
  balancePairs(delimiters);
  const paired = new Set<number>();
  for (const opener of delimiters) {
    if (opener.end < 0) continue;
    const closer = delimiters[opener.end];
    for (let mark = 0; mark < opener.width; mark += 1) {
      paired.add(opener.at + mark).add(closer.at + mark);
    }
    spans.push({
      kind: 'pair',
      start: opener.at,
      contentStart: opener.at + opener.width,
      close: closer.at,
      end: closer.at + closer.width,
      marker: opener.marker.repeat(opener.width),
    });
  }
  for (const [start, end] of runs) {
    for (let mark = start; mark < end; mark += 1) if (!paired.has(mark)) literal.push(mark);
  }
}

/** A code span's content shown as it will be: the renderer strips one space off each side. */
function codeSpan(run: string, content: string, whole: string): string {
  const line = (text: string) => text.replace(/\n/g, ' ');
  const stripped = /^ [^]* $/.test(line(whole)) && /[^ ]/.test(line(whole));
  const shown = stripped ? content.slice(1) : content;
  // Next to the backticks a space or a backtick would be read as part of them.
  const pad = /^[ `]|[ `]$/.test(line(shown)) ? ' ' : '';
  return run + pad + shown + pad + run;
}

/**
 * `typed`, the part of the markdown answer `whole` typed so far, as markdown that shows no marks
 * of emphasis, strike-through, code or links whose other half is still to come.
 */
export function typedMarkdown(typed: string, whole: string): string {
  const answer = whole.startsWith(typed) ? whole : typed;
  const cut = typed.length;
  // A fence or a rule is text until enough of its marks are typed: it waits for them.
  const lineStart = typed.lastIndexOf('\n') + 1;
  const line = answer.slice(lineStart).split('\n')[0];
  const typedLine = typed.slice(lineStart);
  if ((FENCE.test(line) && !FENCE.test(typedLine)) || (RULE.test(line) && !RULE.test(typedLine))) {
    return typed.slice(0, lineStart);
  }
  const block = inlineBlocks(answer).find(
    ({ places }) => places[0] < cut && cut <= places[places.length - 1],
  );
  if (!block) return typed;
  const { text, places } = block;
  // How much of the block is typed.
  let kept = places.findIndex((place) => place >= cut);
  const found: Found = { spans: [], literal: [] };
  scanSpans(text, 0, text.length, found);
  const { spans } = found;
  // The spans still open, the innermost first.
  const open = spans
    .filter((span) => span.start < kept && kept < span.end)
    .sort((a, b) => b.start - a.start);

  let closers = '';
  let beforeSpaces = false;
  for (const span of open) {
    if (span.kind === 'whole') {
      // An image, an autolink or an escape shows once it is whole.
      kept = span.start;
      closers = '';
      continue;
    }
    if (span.kind === 'code') {
      const run = text.slice(span.start, span.contentStart);
      let content = text.slice(span.contentStart, Math.min(kept, span.close));
      // A run of backticks in it cut short could be read as the closing one.
      if (kept < span.close && text[kept] === '`') content = content.replace(/`+$/, '');
      kept = span.start;
      closers =
        content.trim() === ''
          ? ''
          : codeSpan(run, content, text.slice(span.contentStart, span.close));
      continue;
    }
    // A closing half partly typed (a tilde of two, a link's address) goes, to come back whole.
    if (span.close < kept) kept = span.close;
    const content = text.slice(span.contentStart, kept);
    if (content.trim() === '' && closers === '') {
      kept = span.start;
      continue;
    }
    if (span.kind === 'link') {
      closers += text.slice(span.close, span.end);
    } else {
      if (closers === '') beforeSpaces = true;
      closers += span.marker;
    }
  }
  // The marks that the whole shows as text are escaped: cut short, their run could read as
  // marks (a closing underscore at the end of "top.__xss, snake_").
  const end = kept < text.length ? places[kept] : cut;
  let body = '';
  let from = 0;
  for (const mark of found.literal.map((at) => places[at]).sort((a, b) => a - b)) {
    if (mark >= end) break;
    body += typed.slice(from, mark) + '\\';
    from = mark;
  }
  body += typed.slice(from, end);
  if (!beforeSpaces) return body + closers;
  const words = body.trimEnd();
  return words + closers + body.slice(words.length);
}
