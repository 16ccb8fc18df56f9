import { createMarkdownIt, type MarkdownParser } from '@ronradtke/react-native-markdown-display';

type TokenLike = ReturnType<MarkdownParser['parse']>[number];

/** The parser the markdown view draws with. */
export const markdownParser = createMarkdownIt({ typographer: false });

/** What the renderer shows of inline markdown: its words and code, a picture by its address. */
function inlineText(tokens: readonly TokenLike[]): string {
  return tokens
    .map((token) => {
      if (token.type === 'text' || token.type === 'code_inline') return token.content;
      if (token.type === 'softbreak' || token.type === 'hardbreak') return '\n';
      if (token.type === 'image') {
        return `[picture ${token.attrs?.find(([name]) => name === 'src')?.[1]}]`;
      }
      return '';
    })
    .join('');
}

/**
 * What the markdown renderer shows of a markdown text, by its own parse: the words of each block
 * (blocks apart by a blank line), code as it stands, pictures by their address. No mark that the
 * renderer takes as a mark is in it.
 */
export function shownMarkdown(markdown: string): string {
  const tokens: TokenLike[] = (markdownParser as MarkdownParser).parse(markdown, {});
  return tokens
    .map((token) => {
      if (token.type === 'inline') return inlineText(token.children ?? []);
      if (token.type === 'fence' || token.type === 'code_block') return token.content;
      return token.nesting === -1 && token.block ? '\n\n' : '';
    })
    .join('')
    .trimEnd();
}
