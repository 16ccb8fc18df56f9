/**
 * The words of a markdown text without the common marks, for when the helpers that read it
 * properly did not load: emphasis and code marks around words, heading and quote marks at a
 * line's start, and a link or picture reduced to its text. It is deliberately small, as it stays
 * in the chunk that draws the text; marks it does not know show as they were written.
 */
export function wordsAsWritten(text: string): string {
  return text
    .replace(/!\[([^\]\n]*)\]\([^)\n]*\)/g, '$1')
    .replace(/\[([^\]\n]+)\]\([^)\n]*\)/g, '$1')
    .replace(/^[ \t]{0,3}(?:#{1,6}[ \t]+|>[ \t]?)/gm, '')
    .replace(/`+/g, '')
    .replace(/(\*\*|~~)(?=\S)([^\n]*?\S)\1/g, '$2')
    .replace(/(^|[^\p{L}\p{N}])__(?=\S)([^\n]*?\S)__(?![\p{L}\p{N}])/gu, '$1$2')
    .replace(/(^|[^*\\])\*(?=[^\s*])([^*\n]*?[^\s*\\])\*(?!\*)/g, '$1$2')
    .replace(/(^|[^\p{L}\p{N}_])_(?=[^\s_])([^_\n]*?[^\s_])_(?![\p{L}\p{N}_])/gu, '$1$2');
}

/** The text's paragraphs, each as its words: the plain form when the helpers did not load. */
export function paragraphsAsWritten(text: string): string[] {
  return text
    .split(/\n\s*\n/)
    .map((paragraph) => wordsAsWritten(paragraph.trim()))
    .filter(Boolean);
}
