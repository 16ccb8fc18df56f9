/*
 * Draws a recommended mod as a pressable card with a button that saves it to the current build's
 * wishlist or takes it off again. Brand and title are worked out from the mod's name and looked up
 * in the build's part list: the entry found there decides which button shows, and its id is what a
 * removal needs. Saving and removing both start a server mutation and then emit a chat event
 * without waiting for the outcome. Offers are queried alongside, so that the image of the first
 * one can travel with the save event.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  buildRecommendationModAddedToPlannedProperties,
  buildRecommendationModPressedProperties,
  Events,
  useAnalytics,
} from '@/analytics';
import {
  useAddProductToBuildMutationOptimistic,
  useBuildProductsQuery,
  useRemoveProductFromBuildMutationOptimistic,
} from '@/api/build-parts/build-part-hooks';
import {
  useGetProductOffersQuery,
  type GetProductOffersQueryVariables,
} from '@/api/graphql/generated/hooks';
import { usePrefetchProductOffers } from '@/api/product-offers/product-offer-hooks';
import { kivoChatEvents } from '@/lib/kivo-chat-events';
import {
  convertModToMutationFormat,
  modIdentity,
  parsePriceRange,
  type RecommendationMod,
} from '@/assistant/chat/replies/recommended-mod-conversions';
import { useCurrentVehicleContext } from '@/vehicle';
import { useTheme } from '@/theme';
import { showAlert } from '@/ui/alert';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedCard } from '@/ui/themed-card';
import { ThemedChip } from '@/ui/themed-chip';
import { ThemedText } from '@/ui/themed-text';

/**
 * Five minutes. It goes to the prefetch hook alone; the offers query in the card is given no stale
 * time.
 */
const OFFER_STALE_MS = 300000;

/**
 * The build to save into is not a prop: it comes from the vehicle context. A null vehicleId
 * therefore turns off the offer lookup but does not by itself disable saving.
 */
export type RecommendedModCardProps = {
  mod: RecommendationMod;
  stageNumber: number;
  vehicleId: number | null;
  chatSessionId?: string | null;
  onModPress?: (mod: RecommendationMod, stageNumber: number) => void;
};

/**
 * Changes the first letter and leaves the rest, so "required" becomes "Required"; an empty text
 * stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** One mod of a staged recommendation, saved to or removed from the current build's wishlist. */
export function RecommendedModCard({
  mod,
  stageNumber,
  vehicleId,
  chatSessionId,
  onModPress,
}: RecommendedModCardProps) {
  const c = useTheme();
  const { track } = useAnalytics();
  const { currentBuildId } = useCurrentVehicleContext();
  // convertModToMutationFormat derives brand and title through the same modIdentity, so a saved
  // part can be found again by comparing both. "Velocita Intercooler Kit" gives "Velocita" and
  // "Intercooler Kit" on both sides. Deriving them differently here would leave the Save button
  // showing after a save.
  const { brand, title } = useMemo(() => modIdentity(mod), [mod]);

  // Hooks must run on every render, so -1 merely fills the argument while there is no build;
  // `enabled` keeps that query from running.
  const parts = useBuildProductsQuery(currentBuildId ?? -1, { enabled: currentBuildId !== null });
  // The first entry that is explicitly not installed and has exactly this brand and title. An
  // installed part of the same name does not count, so the card still offers to save the mod.
  const match = useMemo(
    () =>
      currentBuildId === null
        ? undefined
        : parts.data?.data?.find(
            (entry) =>
              entry.attributes?.installed === false &&
              entry.attributes?.brand === brand &&
              entry.attributes?.title === title,
          ),
    [brand, currentBuildId, parts.data, title],
  );
  // The match chooses the button, the id decides whether a removal can run; there can be a match
  // without an id.
  const matchedId = match?.attributes?.id;
  const add = useAddProductToBuildMutationOptimistic();
  const remove = useRemoveProductFromBuildMutationOptimistic();

  // One object for both the query and the prefetch, so that they ask for the same offers.
  const offerVariables: GetProductOffersQueryVariables = {
    input: {
      mod: { brand, name: title || mod.name, type: mod.category ?? '' },
      vehicleId: vehicleId ?? undefined,
    },
  };
  // An offer lookup needs a name, a category and a vehicle; empty texts and a vehicleId of 0 count
  // as missing.
  const lookOffers = Boolean(mod.name && mod.category && vehicleId);
  const offers = useGetProductOffersQuery(offerVariables, { enabled: lookOffers });
  usePrefetchProductOffers(offerVariables, lookOffers, OFFER_STALE_MS);
  // Null until offers have arrived, and when there are none; a save pressed before then emits its
  // event without an image.
  const imageUrl = offers.data?.getProductOffers?.results?.[0]?.imageUrl ?? null;

  // The fields both event builders take, gathered once: a null vehicle becomes an empty string and
  // a null session undefined.
  const analytics = () => ({
    vehicleId: vehicleId ?? '',
    chatSessionId: chatSessionId ?? undefined,
    mod: { name: mod.name, category: mod.category, estimatedPriceRange: mod.estimatedPriceRange },
    stageNumber,
  });

  const onCardPress = () => {
    const { vehicleId: id, chatSessionId: session, mod: fields, stageNumber: stage } = analytics();
    track(
      Events.AskKivo.RecommendationModPressed(
        buildRecommendationModPressedProperties(id, session, fields, stage),
      ),
    );
    // The parent gets the whole mod, not the three-field copy made for analytics.
    onModPress?.(mod, stageNumber);
  };

  const onSave = () => {
    // The button is disabled without a build as well; this check also narrows the id to a number
    // for the mutation.
    if (currentBuildId === null) {
      showAlert('Error', 'Unable to add product. Please ensure you have a vehicle selected.');
      return;
    }
    const { vehicleId: id, chatSessionId: session, mod: fields, stageNumber: stage } = analytics();
    track(
      Events.AskKivo.RecommendationModAddedToPlanned(
        buildRecommendationModAddedToPlannedProperties(id, session, fields, stage),
      ),
    );
    // A mod without a readable price is sent to the server priced at 0, while the event below
    // carries null for it.
    add.mutate(
      { buildID: currentBuildId, product: convertModToMutationFormat(mod) },
      { onError: () => showAlert('Error', 'Failed to add product to wishlist. Please try again.') },
    );
    // The Parts Bin lists the part at once, without waiting for the server, and keeps it if the
    // save fails (the alert says so), as product detail does.
    kivoChatEvents.emitProductAdded({
      brand,
      name: title,
      price: parsePriceRange(mod.estimatedPriceRange),
      imageUrl,
      addedTo: 'planned',
    });
  };

  const onRemove = () => {
    // Testing the type rather than truthiness lets an id of 0 through and narrows it for the
    // mutation.
    if (currentBuildId === null || typeof matchedId !== 'number') {
      showAlert('Error', 'Unable to remove product. Please ensure you have a vehicle selected.');
      return;
    }
    remove.mutate(
      { buildID: currentBuildId, productID: matchedId },
      {
        onError: () =>
          showAlert('Error', 'Failed to remove product from wishlist. Please try again.'),
      },
    );
    // Carries the same brand and name as the event sent on saving, so a listener can pair the two.
    kivoChatEvents.emitProductRemoved({ brand, name: title, removedFrom: 'planned' });
  };

  // Only the exact text "required" gets the error colours; other priorities get neutral ones, and
  // a mod without a priority has no chip.
  const required = mod.priority === 'required';
  return (
    <ThemedCard testID="recommended-mod-card" onPress={onCardPress}>
      <ThemedCard.Content style={styles.lines}>
        <View style={styles.header}>
          <ThemedText variant="titleMedium" style={styles.name}>
            {mod.name}
          </ThemedText>
          {mod.priority ? (
            <ThemedChip
              label={capitalised(mod.priority)}
              themeOverride={{
                backgroundColor: required ? c.errorContainer : c.surfaceContainerHigh,
                textColor: required ? c.onErrorContainer : c.onSurface,
              }}
            />
          ) : null}
        </View>
        {mod.category ? <ThemedText style={{ color: c.primary }}>{mod.category}</ThemedText> : null}
        {mod.rationale ? (
          <ThemedText style={{ color: c.onSurfaceVariant }}>{mod.rationale}</ThemedText>
        ) : null}
        {mod.estimatedPriceRange ? <ThemedText>{mod.estimatedPriceRange}</ThemedText> : null}
        {match ? (
          <ThemedButton
            testID="recommended-mod-remove"
            accessibilityLabel="Remove"
            title={remove.isPending ? 'Removing...' : 'Remove'}
            variant="outline"
            icon={{ type: 'symbol', name: 'bookmark.slash' }}
            iconPosition="left"
            loading={remove.isPending}
            // A part still on its way to the server has no id to remove yet.
            disabled={currentBuildId === null || typeof matchedId !== 'number'}
            themeOverride={{ borderColor: c.error, variantTextColor: c.error }}
            onPress={onRemove}
          />
        ) : (
          <ThemedButton
            testID="recommended-mod-save"
            accessibilityLabel="Save to Wishlist"
            title={add.isPending ? 'Saving...' : 'Save to Wishlist'}
            icon={{ type: 'symbol', name: 'bookmark' }}
            iconPosition="left"
            loading={add.isPending}
            disabled={currentBuildId === null}
            onPress={onSave}
          />
        )}
      </ThemedCard.Content>
    </ThemedCard>
  );
}

const styles = StyleSheet.create({
  lines: { gap: 8 },
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontWeight: '600' },
});
