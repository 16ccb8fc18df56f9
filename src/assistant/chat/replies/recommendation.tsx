/*
 * Lays out a staged plan: mod cards grouped by stage, then a footer with cost, reasoning and
 * follow-up choices, each drawn only if it has content. Pressing a card turns the mod into a
 * product and opens its detail route. Pressing a follow-up goes through KivoSuggestions, which
 * reports value, intent and item, and from there to the caller's handler with a display label. No
 * selection state is kept here; KivoSuggestions hides itself after a choice.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { KivoChatMessage } from '@/assistant/chat/chat-state';
import { buildDisplayLabel, type OutputListItem } from '@/assistant/chat/replies/choice-rules';
import { KivoSuggestions } from '@/assistant/chat/replies/multiple-choice';
import { RecommendedModCard } from '@/assistant/chat/replies/recommended-mod-card';
import {
  convertModToProduct,
  type RecommendationMod,
} from '@/assistant/chat/replies/recommended-mod-conversions';
import type { ChoiceHandler } from '@/assistant/chat/replies/use-output-list-interaction';
import { useTheme } from '@/theme';
import { ThemedText } from '@/ui/themed-text';

/**
 * Exported so that a test can look for the same wording. It is drawn only under a total cost.
 */
export const COST_DISCLAIMER =
  "Budget doesn't reflect actual prices, but rather the average price for the modification/product. The actual price may be different.";

export type RecommendationProps = {
  recommendation: NonNullable<KivoChatMessage['recommendation']>;
  vehicleId: number | null;
  chatSessionId?: string | null;
  outputList?: readonly OutputListItem[] | null;
  responseNextIntent?: string | null;
  /**
   * Called with value, next intent and display label. Its result goes back to the suggestions,
   * where false means the choice was refused.
   */
  onUserInteraction?: ChoiceHandler;
  onNavigateToSearch?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** Kivo's plan as numbered stages of mod cards, the total cost, the reasoning and follow-ups. */
export function Recommendation({
  recommendation,
  vehicleId,
  chatSessionId,
  outputList,
  responseNextIntent,
  onUserInteraction,
  onNavigateToSearch,
  style,
}: RecommendationProps) {
  const c = useTheme();
  const router = useRouter();
  // Missing lists become empty ones, so everything below can test length and map without null
  // checks.
  const stages = recommendation.stages ?? [];
  const items = outputList ?? [];

  // Route params are strings, so the product travels as JSON and the flag as the text 'true'. A
  // null or empty chatSessionId adds no key at all, so the route does not receive a blank id. The
  // cast gets the path past the router's typed routes.
  const openMod = (mod: RecommendationMod) =>
    router.push({
      pathname: '/product-detail' as never,
      params: {
        product: JSON.stringify(convertModToProduct(mod)),
        emitToKivoChat: 'true',
        ...(chatSessionId ? { chatSessionId } : {}),
      },
    });

  // Bridges two callback shapes: KivoSuggestions hands over the item, while ChoiceHandler expects
  // display text as its third argument.
  const onSuggestionPress = (
    value: string,
    nextIntent: string | null,
    reported?: OutputListItem,
  ) => {
    // The reported item is preferred, and the search by value covers a call that comes without
    // one.
    const item = reported ?? items.find((entry) => entry.value === value);
    // With no item there is no label to show in the chat, so the choice is refused and the handler
    // is not called.
    if (!item) return false;
    // An item with emoji '💬' and label 'Tell me more' is sent as '💬 Tell me more'. Without a
    // handler the result is undefined, not false.
    return onUserInteraction?.(value, nextIntent, buildDisplayLabel(item));
  };

  // Stages are keyed by stageNumber, so numbers must be unique within a plan. Mods add their index
  // to the key because a stage may name the same mod twice. A stage without mods still shows its
  // header. The footer container is drawn even when all its parts are absent, and KivoSuggestions
  // is mounted only when there are choices.
  return (
    <View testID="recommendation" style={[styles.column, style]}>
      {stages.length > 0 ? (
        <View style={styles.stages}>
          {stages.map((stage) => (
            <View
              key={stage.stageNumber}
              testID="recommendation-stage"
              style={[styles.card, { backgroundColor: c.surfaceContainer }]}
            >
              <View style={styles.stageHeader}>
                <View style={[styles.badge, { backgroundColor: c.primaryContainer }]}>
                  <ThemedText style={[styles.semibold, { color: c.onPrimaryContainer }]}>
                    {stage.stageNumber}
                  </ThemedText>
                </View>
                <View style={styles.stageTitle}>
                  <ThemedText style={styles.semibold}>{stage.title}</ThemedText>
                  {stage.description ? (
                    <ThemedText style={{ color: c.onSurfaceVariant }}>
                      {stage.description}
                    </ThemedText>
                  ) : null}
                </View>
              </View>
              {stage.mods.length > 0 ? (
                <View style={styles.mods}>
                  {stage.mods.map((mod, index) => (
                    <RecommendedModCard
                      key={`${mod.name}-${index}`}
                      mod={mod}
                      stageNumber={stage.stageNumber}
                      vehicleId={vehicleId}
                      chatSessionId={chatSessionId}
                      onModPress={openMod}
                    />
                  ))}
                </View>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.footer}>
        {recommendation.totalEstimatedCost ? (
          <View style={[styles.card, { backgroundColor: c.surfaceContainer }]}>
            <View style={styles.costRow}>
              <ThemedText style={styles.dim}>Total Estimated Cost:</ThemedText>
              <ThemedText style={[styles.semibold, { color: c.primary }]}>
                {recommendation.totalEstimatedCost}
              </ThemedText>
            </View>
            <ThemedText variant="bodySmall" style={[styles.dim, { color: c.onSurfaceVariant }]}>
              {COST_DISCLAIMER}
            </ThemedText>
          </View>
        ) : null}
        {recommendation.reasoning ? (
          <View style={[styles.card, { backgroundColor: c.surfaceContainer }]}>
            <ThemedText style={styles.dim}>Reasoning:</ThemedText>
            <ThemedText variant="bodySmall" style={[styles.italic, { color: c.onSurfaceVariant }]}>
              {recommendation.reasoning}
            </ThemedText>
          </View>
        ) : null}
        {items.length > 0 ? (
          <View style={styles.suggestions}>
            <KivoSuggestions
              suggestions={items}
              vehicleId={vehicleId}
              chatSessionId={chatSessionId}
              responseNextIntent={responseNextIntent}
              onNavigateToSearch={onNavigateToSearch}
              onSuggestionPress={onSuggestionPress}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The badge radius of 14 is half its 28 size, which makes it a circle. The -20 margin on
 * suggestions cancels the 16 of padding in KivoSuggestions plus the 4 of margin around each pill,
 * so the first pill lines up with the left edge of the cards. Changing either of those values
 * means changing this one.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  stages: { gap: 16 },
  card: { width: '100%', borderRadius: 12, padding: 16, gap: 8 },
  stageHeader: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stageTitle: { flex: 1, gap: 4 },
  mods: { gap: 8 },
  footer: { gap: 12 },
  costRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  semibold: { fontWeight: '600' },
  dim: { opacity: 0.7 },
  italic: { fontStyle: 'italic' },
  suggestions: { marginLeft: -20 },
});
