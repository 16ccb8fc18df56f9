import { View } from 'react-native';

import { ThemedText } from '@/ui/themed-text';
import { createLazyPart } from '@/ui/lazy-part';
import { loadRichText } from '@/ui/rich-text/load-rich-text';

import type { MarkdownViewProps } from './markdown-view';

export type ThemedMarkdownProps = MarkdownViewProps;

/** The paragraphs of a markdown text without its heading, emphasis and code marks. */
export function plainParagraphs(content: string): string[] {
  return content
    .split(/\n\s*\n/)
    .map((paragraph) =>
      paragraph
        .replace(/^\s{0,3}#{1,6}\s+/gm, '')
        .replace(/\*\*|__|`/g, '')
        .trim(),
    )
    .filter(Boolean);
}

/** The text without its marks, paragraph by paragraph, while the renderer loads (or if not). */
function PlainMarkdown({ content, darkColor, style }: ThemedMarkdownProps) {
  return (
    <View style={style}>
      {plainParagraphs(content).map((paragraph, index) => (
        <ThemedText key={index} variant="bodyMedium" darkColor={darkColor}>
          {paragraph}
        </ThemedText>
      ))}
    </View>
  );
}

/**
 * Markdown in the app's dark look. The renderer library comes in a chunk of its own with the
 * first markdown drawn (or with `ThemedMarkdown.preload()`, see load-rich-text.ts); until then
 * the text shows plain.
 */
export const ThemedMarkdown = createLazyPart<ThemedMarkdownProps>(
  'ThemedMarkdown',
  () => loadRichText().then((libraries) => libraries.MarkdownView),
  PlainMarkdown,
);
