import { openBrowserAsync, WebBrowserPresentationStyle } from 'expo-web-browser';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { log } from '@/lib/logger';
import { useTheme } from '@/theme';
import { useRichText } from '@/ui/rich-text/load-rich-text';
import { SectionHeader } from '@/ui/section';
import { ThemedText } from '@/ui/themed-text';

import { buildDescriptionDocument } from './description-document';
import { DescriptionWebView } from './description-web-view';
import { sanitizeDescriptionHtml } from './sanitize-description-html';

export type ProductDescriptionSectionProps = {
  /** The description as HTML (from the storefront); cleaned here before anything shows it. */
  html: string | null | undefined;
  /** Plain text shown when there is no usable HTML. */
  fallbackText: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The inline document of a description, or null when the HTML cleans to nothing (or while the
 * cleaning library is still loading: nothing unclean is ever shown).
 */
export function useDescriptionDocument(html: string | null | undefined): string | null {
  const c = useTheme();
  const { onSurfaceVariant, onSurface, primary } = c;
  const sanitize = useRichText()?.sanitizeHtml;
  const sanitized = useMemo(
    () =>
      sanitize && typeof html === 'string' && html.trim()
        ? sanitizeDescriptionHtml(html.trim(), sanitize)
        : '',
    [html, sanitize],
  );
  return useMemo(
    () =>
      sanitized
        ? buildDescriptionDocument(sanitized, { onSurfaceVariant, onSurface, primary })
        : null,
    [sanitized, onSurfaceVariant, onSurface, primary],
  );
}

/** Opens a description link over the app; a browser that fails to open is only logged. */
export function openDescriptionLink(url: string): void {
  openBrowserAsync(url, {
    presentationStyle: WebBrowserPresentationStyle.POPOVER,
    dismissButtonStyle: 'close',
  }).catch((error: unknown) => {
    log.warn('[ProductDescription] Failed to open link', error);
  });
}

/**
 * "Product Details": the cleaned HTML description at the height of its content, else the plain
 * text; nothing when there is neither.
 */
export function ProductDescriptionSection({
  html,
  fallbackText,
  style,
  testID,
}: ProductDescriptionSectionProps) {
  const c = useTheme();
  const document = useDescriptionDocument(html);
  // Kept across product changes within a visit: the next report replaces it.
  const [contentHeight, setContentHeight] = useState(0);
  const text = typeof fallbackText === 'string' ? fallbackText : '';
  if (!document && !text.trim()) return null;
  return (
    <View testID={testID} style={[styles.section, style]}>
      <SectionHeader title="Product Details" />
      {document ? (
        <DescriptionWebView
          testID="product-description-webview"
          document={document}
          height={contentHeight}
          onContentHeight={setContentHeight}
          onOpenLink={openDescriptionLink}
        />
      ) : (
        <ThemedText variant="bodyMedium" darkColor={c.onSurfaceVariant}>
          {text}
        </ThemedText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { width: '100%', gap: 12 },
});
