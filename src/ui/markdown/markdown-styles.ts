import type {
  MarkdownStyleMap,
  MarkdownStyleObject,
} from '@ronradtke/react-native-markdown-display';
import type { TextStyle, ViewStyle } from 'react-native';

/** Lines the renderer draws itself: rules, table grid, code block frames. */
export const MARKDOWN_BORDER_COLOR = 'rgba(255, 255, 255, 0.2)';
/** Left bar of block quotes. */
export const MARKDOWN_BLOCKQUOTE_BORDER_COLOR = 'rgba(255, 255, 255, 0.3)';
/** Tint behind code inside a line. */
export const MARKDOWN_INLINE_CODE_BACKGROUND = 'rgba(255, 255, 255, 0.1)';

const HEADING_FONT_SIZES: Record<number, number> = { 1: 32, 2: 28, 3: 24, 4: 20, 5: 18, 6: 16 };
const OTHER_HEADING_FONT_SIZE = 20;

/** Font size of a heading level; a level outside 1 to 6 gets 20. */
export function headingFontSize(level: number): number {
  return HEADING_FONT_SIZES[level] ?? OTHER_HEADING_FONT_SIZE;
}

/** The app's markdown look, element by element, in one text colour. */
export type MarkdownStyles = {
  text: TextStyle;
  heading: (level: number) => TextStyle;
  strong: TextStyle;
  emphasis: TextStyle;
  inlineCode: TextStyle;
  link: TextStyle;
  paragraph: TextStyle;
  blockquote: ViewStyle;
  list: ViewStyle;
  listItem: ViewStyle;
  borderColor: string;
};

/** Builds the markdown style table for a text colour. */
export function createMarkdownStyles(color: string): MarkdownStyles {
  return {
    text: { color, fontSize: 16, lineHeight: 24 },
    heading: (level) => {
      const fontSize = headingFontSize(level);
      // Headings sit inside the running text's line height; without their own, large levels
      // would overlap their second line.
      return {
        color,
        fontSize,
        lineHeight: Math.round(fontSize * 1.25),
        fontWeight: '600',
        marginBottom: 8,
      };
    },
    strong: { color, fontWeight: '700' },
    emphasis: { color, fontStyle: 'italic' },
    inlineCode: {
      color,
      fontFamily: 'monospace',
      fontSize: 14,
      backgroundColor: MARKDOWN_INLINE_CODE_BACKGROUND,
      paddingHorizontal: 4,
      paddingVertical: 2,
      borderRadius: 4,
    },
    link: { color, textDecorationLine: 'underline' },
    paragraph: { color, fontSize: 16, lineHeight: 24, marginBottom: 12 },
    blockquote: {
      borderLeftWidth: 4,
      borderLeftColor: MARKDOWN_BLOCKQUOTE_BORDER_COLOR,
      paddingLeft: 16,
      marginLeft: 0,
      marginBottom: 12,
    },
    list: { marginLeft: 16, marginBottom: 12 },
    listItem: { marginBottom: 4 },
    borderColor: MARKDOWN_BORDER_COLOR,
  };
}

/**
 * The table in the renderer's own keys. Running text sits on the root so every element inherits
 * it: the renderer lays its `text` style over inherited ones, which would flatten headings to the
 * body size. Elements the table does not name keep the renderer's dark defaults, with their lines
 * in the border colour.
 */
// The renderer's style type joins text, view and image styles; each entry here is one of them.
const m = (style: TextStyle | ViewStyle) => style as MarkdownStyleObject;

export function toRendererStyles(s: MarkdownStyles): MarkdownStyleMap {
  const headings: MarkdownStyleMap = {};
  for (let level = 1; level <= 6; level++) headings[`heading${level}`] = m(s.heading(level));
  return {
    body: m(s.text),
    ...headings,
    strong: m(s.strong),
    em: m(s.emphasis),
    code_inline: m({ ...s.inlineCode, borderColor: s.borderColor }),
    link: m(s.link),
    paragraph: m(s.paragraph),
    blockquote: m(s.blockquote),
    bullet_list: m(s.list),
    ordered_list: m(s.list),
    list_item: m(s.listItem),
    hr: { backgroundColor: s.borderColor },
    code_block: { borderColor: s.borderColor },
    fence: { borderColor: s.borderColor },
    fence_header: { borderBottomColor: s.borderColor },
    table: { borderColor: s.borderColor },
    tr: { borderColor: s.borderColor },
    blocklink: { borderColor: s.borderColor },
  };
}
