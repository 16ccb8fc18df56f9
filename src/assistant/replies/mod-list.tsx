/*
 * Renders a mod-list reply as a titled card holding one smaller card per mod. `ModList` decides
 * whether there is anything to show and hands each mod down with its number. `ExtractedModCard`
 * then leaves out the line of each field that is absent or empty, so sparse data from the
 * conversation shortens a card instead of leaving gaps. Nothing here holds state or reacts to
 * taps.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { KivoChatMessage } from '@/assistant/chat/chat-state';
import { modPriceText } from '@/assistant/replies/mod-price';
import { useTheme } from '@/theme';
import { ThemedCard } from '@/ui/themed-card';
import { ThemedText } from '@/ui/themed-text';

/**
 * Derived from the chat message type, so a change to the message's shape shows up here at compile
 * time. `NonNullable` removes the case of a message without a list.
 */
export type ModListOutput = NonNullable<KivoChatMessage['modList']>;
export type ModListItem = ModListOutput['mods'][number];

/**
 * `index` is printed as it is, so the caller passes the 1-based number and not the array position.
 */
export type ExtractedModCardProps = { mod: ModListItem; index: number };

/** One extracted mod: its number, brand and name, category, notes and price. */
export function ExtractedModCard({ mod, index }: ExtractedModCardProps) {
  const c = useTheme();
  // Null when no price can be told, which drops the price line. A price of zero given as text
  // comes back as "$0", a non-empty string, and is therefore shown.
  const price = modPriceText(mod);
  return (
    <ThemedCard testID="extracted-mod-card">
      <ThemedCard.Content style={styles.lines}>
        <View style={styles.header}>
          <View style={[styles.number, { backgroundColor: c.primaryContainer }]}>
            <ThemedText style={[styles.semibold, { color: c.onPrimaryContainer }]}>
              {index}
            </ThemedText>
          </View>
          <View style={styles.names}>
            {mod.brand ? (
              <ThemedText variant="titleMedium" style={styles.semibold}>
                {mod.brand}
              </ThemedText>
            ) : null}
            {mod.name ? (
              <ThemedText variant="titleSmall" style={styles.semibold}>
                {mod.name}
              </ThemedText>
            ) : null}
          </View>
        </View>
        {mod.category ? (
          <ThemedText variant="labelMedium" style={[styles.medium, { color: c.primary }]}>
            {mod.category}
          </ThemedText>
        ) : null}
        {mod.notes ? (
          <ThemedText variant="bodySmall" style={[styles.notes, { color: c.onSurfaceVariant }]}>
            {mod.notes}
          </ThemedText>
        ) : null}
        {price ? (
          <ThemedText
            testID="extracted-mod-price"
            variant="bodyMedium"
            style={[styles.medium, styles.price, { color: c.onSurface }]}
          >
            {price}
          </ThemedText>
        ) : null}
      </ThemedCard.Content>
    </ThemedCard>
  );
}

/**
 * `style` is applied after the column's own style, so its values win, for example over the width
 * or the gap.
 */
export type ModListProps = { modList: ModListOutput; style?: StyleProp<ViewStyle> };

/** A mod-list reply: the parts Kivo extracted from the conversation, numbered, read-only. */
export function ModList({ modList, style }: ModListProps) {
  const c = useTheme();
  // A missing list is treated as an empty one, so the length check and the mapping below need no
  // further guard.
  const mods = modList.mods ?? [];
  // A title alone is enough for a card. With neither title nor mods the outer view is rendered
  // without children, so no empty coloured box appears.
  const hasContent = Boolean(modList.title) || mods.length > 0;
  return (
    <View testID="mod-list" style={[styles.column, style]}>
      {hasContent ? (
        <View style={[styles.card, { backgroundColor: c.surfaceContainer }]}>
          {modList.title ? (
            <ThemedText variant="titleMedium" style={[styles.semibold, styles.title]}>
              {modList.title}
            </ThemedText>
          ) : null}
          <View style={styles.mods}>
            {mods.map((mod, index) => (
              <ExtractedModCard key={index} mod={mod} index={index + 1} />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The number's radius of 14 is half its side of 28, which makes it a circle, and `flexShrink: 0`
 * keeps a long name from squeezing it. `names` takes the remaining width, so long brands and names
 * wrap beside the number.
 */
const styles = StyleSheet.create({
  column: { width: '100%', gap: 16 },
  card: { width: '100%', borderRadius: 12, padding: 16 },
  title: { marginBottom: 16 },
  mods: { gap: 8 },
  lines: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  number: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  names: { flex: 1, gap: 4 },
  semibold: { fontWeight: '600' },
  medium: { fontWeight: '500' },
  notes: { lineHeight: 18 },
  price: { marginTop: 4 },
});
