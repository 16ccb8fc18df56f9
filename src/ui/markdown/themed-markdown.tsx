import { View } from 'react-native';

import { ThemedText } from '@/ui/themed-text';
import { createLazyPart } from '@/ui/lazy-part';
import { loadRichText } from '@/ui/rich-text/load-rich-text';

import { useMarkdownText } from './load-markdown-text';
import type { MarkdownViewProps } from './markdown-view';
import { paragraphsAsWritten } from './words-as-written';

export type ThemedMarkdownProps = MarkdownViewProps;

/**
 * The text without its marks, paragraph by paragraph, while the renderer loads (or if not); in
 * the browser nothing until the plain form's own small chunk has come, and its words as written
 * (without the common marks) if that chunk did not load.
 */
function PlainMarkdown({ content, darkColor, style }: ThemedMarkdownProps) {
  const { helpers, failed } = useMarkdownText();
  const paragraphs = helpers
    ? helpers.plainParagraphs(content)
    : failed
      ? paragraphsAsWritten(content)
      : [];
  return (
    <View style={style}>
      {paragraphs.map((paragraph, index) => (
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
