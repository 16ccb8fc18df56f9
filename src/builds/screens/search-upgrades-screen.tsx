/*
 * Lets the user search for parts and open a result as a product. Typing changes only the `input`
 * state; submitting copies the trimmed text to `query`, which drives the GraphQL lookup, and the
 * results are converted into the rows of the list. The route's `type` parameter is narrowed once
 * to `source`, which then sets the header title, the cards' upgrade type and the analytics events.
 * The Done button refetches the vehicles before it navigates, while the hint card goes straight to
 * the assistant tab.
 */
import { FlashList } from '@shopify/flash-list';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Events } from '@/analytics/events';
import { useAnalytics } from '@/analytics/use-analytics';
import { useFindVehicleUpgradesQuery } from '@/api/graphql/generated/hooks';
import { useRefetchVehicles } from '@/api/vehicles/vehicle-hooks';
import { useCurrentVehicleContext } from '@/vehicle';
import { ThemedTextInput } from '@/ui/text-input/themed-text-input';
import { ThemedActivityIndicator } from '@/ui/themed-activity-indicator';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedIconButton } from '@/ui/themed-icon-button';
import { ratingFilled } from '@/ui/assets';
import { KivoHintCard } from '@/ui/kivo/kivo-hint-card';
import { ThemedView } from '@/ui/themed-view';
import type { UpgradeType } from '@/builds/products/mutation-format';
import type { PlatformProduct } from '@/builds/products/platform-product';
import { formatCurrency, priceFromSubunit } from '@/builds/products/price';
import { ProductCard, SEARCH_UPGRADES_SOURCE } from '@/builds/products/product-card';
import { productDetailRoute } from '@/builds/products/product-route';
import { convertUpgradeToProduct } from '@/builds/search-upgrades/upgrade-product';

/**
 * `title` keeps the result's full title, because the conversion splits it: "HKS Hi-Power Exhaust"
 * becomes a product with the brand "HKS" and the name "Hi-Power Exhaust".
 */
type Row = { product: PlatformProduct; title: string };

/** The list a search adds to: "planned" is the wishlist, anything else the installed parts. */
export function upgradeSource(type: unknown): UpgradeType {
  return type === 'planned' ? 'planned' : 'current';
}

/** The parts finder: a typed search whose results go onto one list of the current build. */
export function SearchUpgrades() {
  const router = useRouter();
  const refetchVehicles = useRefetchVehicles();
  const analytics = useAnalytics();
  const { type } = useLocalSearchParams<{ type?: string }>();
  const source = upgradeSource(type);
  const { currentVehicleId, currentBuildId } = useCurrentVehicleContext();
  // -1 stands for "no current build": the lookup is enabled only for ids above 0, so it is not
  // sent for this value.
  const buildId = currentBuildId ?? -1;
  // The typed and the submitted text are separate states, so a keystroke does not change the
  // lookup's variables.
  const [input, setInput] = useState('');
  const [query, setQuery] = useState('');

  const lookup = useFindVehicleUpgradesQuery(
    { input: { buildId, query } },
    { enabled: query.trim() !== '' && buildId > 0 },
  );
  const upgrades = lookup.data?.findVehicleUpgrades?.upgrades;
  // Typing renders the screen again at each keystroke; the memo keeps the same array until the
  // results change. The index goes into the product id, so two results titled "Coilovers" get the
  // ids "upgrade-0-Coilovers" and "upgrade-1-Coilovers".
  const rows: Row[] = useMemo(
    () =>
      (upgrades ?? []).map((upgrade, index) => ({
        product: convertUpgradeToProduct(upgrade, index),
        title: upgrade.title,
      })),
    [upgrades],
  );
  const loading = lookup.isLoading;

  const search = () => {
    Keyboard.dismiss();
    // `query` keeps its old value until the next render, so the event below must use this local
    // text.
    const submitted = input.trim();
    setQuery(submitted);
    // Only the event depends on a vehicle id and a non-empty text. `query` is already set by then,
    // and an empty text switches the lookup off.
    if (
      currentVehicleId !== null &&
      currentVehicleId !== undefined &&
      currentVehicleId > 0 &&
      submitted
    ) {
      analytics.track(
        Events.SearchUpgrades.SearchPerformed({
          vehicleId: currentVehicleId,
          source,
          query: submitted,
        }),
      );
    }
  };

  const open = (row: Row, index: number) => {
    const { product } = row;
    const price = formatCurrency(product.price);
    // A missing price text is left out of the event instead of being sent empty, whereas missing
    // names become "". The `priceFromSubunit` properties are spread after `price`, so they would
    // win if both held the same key.
    analytics.track(
      Events.SearchUpgrades.ProductPressed({
        source,
        productId: product.id || '',
        title: row.title || product.name || '',
        brand: product.brand || '',
        name: product.name || '',
        ...(price ? { price } : {}),
        ...priceFromSubunit(product.price),
        index,
      }),
    );
    router.push(productDetailRoute(product));
  };

  const askKivo = () => {
    analytics.track(Events.SearchUpgrades.AskKivoPressed({ source }));
    router.dismissTo('../(tabs)/ask-kivo');
  };

  const done = async () => {
    // Awaited, so the vehicle tab is not shown before the refetch has settled.
    await refetchVehicles();
    router.dismissTo('../../(tabs)/my-vehicle');
  };

  // Loading is tested first because the rows are empty during a lookup too, and the hint would
  // otherwise show while results are still on their way.
  const empty = loading ? (
    <View testID="search-upgrades-loading" style={styles.loading}>
      <ThemedActivityIndicator size="large" />
    </View>
  ) : !query.trim() || rows.length === 0 ? (
    <KivoHintCard
      testID="search-upgrades-hint"
      title="Not sure what you're looking for?"
      description="Kivo can help you find the perfect upgrades for your vehicle. Search by part name, category, or ask Kivo for personalized recommendations."
      chipTitle="Ask Kivo"
      chipIcon={{ type: 'image', source: ratingFilled as number }}
      onPress={askKivo}
    />
  ) : null;

  // The keyboard's search key and the icon button both run `search`, but only the button is
  // disabled while a lookup loads. The list can key its rows by product id because that id
  // contains the row's index.
  return (
    <ThemedView style={styles.fill}>
      <Stack.Screen
        options={{
          title: source === 'planned' ? 'Add Wishlist Upgrades' : 'Add Installed Upgrades',
          headerRight: () => (
            <ThemedButton
              testID="search-upgrades-done"
              variant="navigation"
              title="Done"
              onPress={() => void done()}
            />
          ),
        }}
      />
      <View style={styles.searchRow}>
        <ThemedTextInput
          testID="search-upgrades-input"
          placeholder="Search for parts..."
          value={input}
          onChangeText={setInput}
          returnKeyType="search"
          onSubmitEditing={search}
          containerStyle={styles.input}
        />
        <ThemedIconButton
          testID="search-upgrades-submit"
          accessibilityLabel="Search"
          variant="solid"
          icon="magnifyingglass"
          iconSize={18}
          disabled={loading}
          onPress={search}
          style={styles.searchButton}
        />
      </View>
      <FlashList
        data={rows}
        keyExtractor={(row) => row.product.id}
        drawDistance={1000}
        contentContainerStyle={styles.list}
        ListEmptyComponent={empty}
        renderItem={({ item, index }) => (
          <ProductCard
            product={item.product}
            upgradeType={source}
            buildId={buildId}
            analyticsSource={SEARCH_UPGRADES_SOURCE}
            index={index}
            analyticsTitle={item.title || item.product.name}
            onPress={() => open(item, index)}
            style={styles.card}
          />
        )}
      />
    </ThemedView>
  );
}

/**
 * `fill` gives the list a bounded height, which it needs to draw only the rows near the visible
 * area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  input: { flex: 1 },
  searchButton: { width: 48, height: 48 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  card: { marginBottom: 16 },
  loading: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
});
