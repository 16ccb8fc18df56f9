import Markdown, {
  createMarkdownIt,
  renderRules,
  type ASTNode,
  type RenderRules,
} from '@ronradtke/react-native-markdown-display';
import { useCallback, useMemo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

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

/** Where a node stands in the tree: its type and place among its siblings, up to the root. */
const placeKey = (node: ASTNode, parents: readonly ASTNode[]) =>
  [node, ...parents].map((each) => `${each.type}${each.index}`).join('/');

// The renderer keys each element with an id drawn anew on every parse, so each new text (an
// answer typing itself out is a new text per character) remounts every element, and an image
// loads again. Keyed by its place instead, an element that stays where it was is kept.
const stableRules: RenderRules = Object.fromEntries(
  Object.entries(renderRules(Text)).map(([type, rule]) => [
    type,
    rule &&
      ((node, children, parents, styles, ...extra) =>
        rule({ ...node, key: placeKey(node, parents) }, children, parents, styles, ...extra)),
  ]),
) as RenderRules;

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
        rules={stableRules}
        onLinkPress={handleLinkPress}
      >
        {content}
      </Markdown>
    </View>
  );
}
