import Markdown, { createMarkdownIt } from '@ronradtke/react-native-markdown-display';
import { useCallback, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeColor } from '@/theme';

import { openMarkdownLink } from './markdown-links';
import { createMarkdownStyles, toRendererStyles } from './markdown-styles';

export type MarkdownViewProps = {
  /** The markdown text, rendered whole on every change. */
  content: string;
  /** Colour of every text element in place of the theme's text colour. */
  darkColor?: string;
  /** Accepted for symmetry with the other themed components; the app is dark only. */
  lightColor?: string;
  /** Style of the container around the rendered markdown. */
  style?: StyleProp<ViewStyle>;
  /**
   * Called with the URL of a tapped link. Returning true asks for the link to be opened, which
   * happens only for http(s) links and only in the in-app browser. Without a callback every
   * http(s) link opens there and any other link does nothing.
   */
  onLinkPress?: (url: string) => boolean | void;
};

// One parser for every instance (the renderer would build one per render). Typographic
// replacements are off, so text shows as written: "..." stays three dots, quotes stay straight.
const parser = createMarkdownIt({ typographer: false });

/**
 * Markdown in the app's dark look, drawn by the renderer library. Screens take `ThemedMarkdown`,
 * which loads this module (and the library) when it first draws.
 */
export function MarkdownView({ content, darkColor, style, onLinkPress }: MarkdownViewProps) {
  const color = useThemeColor({ dark: darkColor }, 'text');
  const rendererStyles = useMemo(() => toRendererStyles(createMarkdownStyles(color)), [color]);

  // The renderer would hand a link it is told to open to the system, whatever its scheme; it is
  // always answered with false and the app opens allowed links itself.
  const handleLinkPress = useCallback(
    (url: string) => {
      const open = onLinkPress ? onLinkPress(url) === true : true;
      if (open) openMarkdownLink(url);
      return false;
    },
    [onLinkPress],
  );

  return (
    <View style={style}>
      <Markdown
        style={rendererStyles}
        colorScheme="dark"
        markdownit={parser}
        onLinkPress={handleLinkPress}
      >
        {content}
      </Markdown>
    </View>
  );
}
