export { isOpenableLink, openMarkdownLink } from './markdown-links';
export {
  createMarkdownStyles,
  headingFontSize,
  MARKDOWN_BLOCKQUOTE_BORDER_COLOR,
  MARKDOWN_BORDER_COLOR,
  MARKDOWN_INLINE_CODE_BACKGROUND,
  type MarkdownStyles,
} from './markdown-styles';
export { ThemedMarkdown, type ThemedMarkdownProps } from './themed-markdown';
