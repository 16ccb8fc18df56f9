/*
 * Draws a pressable card for one shop link. The domain taken from the url supplies the favicon and
 * stands in as the heading until a page title is available. With an offer picture, the favicon
 * shrinks to a badge on its corner; without one, it stands alone at the start of the row. A press
 * informs the caller, then opens the url in the in-app browser if it passes the check.
 */
import { Image } from 'expo-image';
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { ThemedCard } from '@/ui/themed-card';
import { ThemedText } from '@/ui/themed-text';

import { extractDomain, getFaviconUrl, isOpenableUrl, usePageTitle } from './page-title';

export type WhereToFindLinkCardProps = {
  url: string;
  /** The offer's product picture. */
  imageUrl?: string | null;
  /** Runs first on a press (the caller's analytics). */
  onPress?: () => void;
};

/** One shop offer: favicon, the shop page's title and its domain; a press opens the page. */
export function WhereToFindLinkCard({ url, imageUrl, onPress }: WhereToFindLinkCardProps) {
  const c = useTheme();
  // Used in three places: the favicon lookup, the visible text, and the accessibility label while
  // there is no title.
  const domain = extractDomain(url);
  const favicon = getFaviconUrl(domain);
  // The title is undefined until the query has data, so the card first renders with the domain
  // alone and changes to title over domain later.
  const { data: title } = usePageTitle(url);

  // The caller's handler runs before the browser covers the app, and it runs even for a url that
  // is then not opened. An empty url or one that isOpenableUrl refuses ends the press there.
  const press = async () => {
    onPress?.();
    if (url && isOpenableUrl(url)) await WebBrowser.openBrowserAsync(url);
  };

  return (
    <ThemedCard
      testID="where-to-find-link-card"
      accessibilityLabel={title || domain}
      onPress={() => void press()}
      style={{ backgroundColor: c.surfaceContainer }}
    >
      <ThemedCard.Content style={styles.row}>
        {imageUrl ? (
          <View style={styles.imageWrap}>
            <Image source={{ uri: imageUrl }} contentFit="cover" style={styles.image} />
            <View
              style={[
                styles.badge,
                { backgroundColor: c.onSurface, borderColor: c.outlineVariant },
              ]}
            >
              <Image
                testID="where-to-find-favicon"
                source={{ uri: favicon }}
                contentFit="contain"
                style={styles.badgeIcon}
              />
            </View>
          </View>
        ) : (
          <Image
            testID="where-to-find-favicon"
            source={{ uri: favicon }}
            contentFit="contain"
            style={styles.favicon}
          />
        )}
        <View style={styles.texts}>
          {title ? (
            <>
              <ThemedText variant="labelLarge" darkColor={c.onSurface} numberOfLines={2}>
                {title}
              </ThemedText>
              <ThemedText
                variant="bodySmall"
                darkColor={c.onSurface}
                numberOfLines={1}
                style={styles.domainUnder}
              >
                {domain}
              </ThemedText>
            </>
          ) : (
            <ThemedText variant="labelLarge" darkColor={c.onSurface} numberOfLines={2}>
              {domain}
            </ThemedText>
          )}
        </View>
        <View style={styles.arrow}>
          <IconSymbol name="arrow.up.right.square" size={20} color={c.onSurfaceVariant} />
        </View>
      </ThemedCard.Content>
    </ThemedCard>
  );
}

/**
 * The badge is a 20-unit circle pushed 4 units beyond the picture's top right corner, and its
 * 14-unit icon is centred in it. For that overhang to show, imageWrap must not clip its content.
 * The texts take the remaining width, which keeps the arrow at the far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 32 },
  imageWrap: { width: 48, height: 48 },
  image: { width: 48, height: 48, borderRadius: 8 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 14, height: 14 },
  favicon: { width: 18, height: 18, borderRadius: 9 },
  texts: { flex: 1, justifyContent: 'center', gap: 2 },
  domainUnder: { opacity: 0.7 },
  arrow: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
});
