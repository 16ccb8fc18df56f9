/*
 * Edits the price of one build part. Route params, all of them text, give the part's id, its
 * current price and a product summary for analytics; the price becomes the text in the field, and
 * that text is turned back into whole subunits on Save. A save goes out as an optimistic mutation
 * and the screen is left when it succeeds, while a failure shows an alert and keeps the typed
 * text. Without a product id and a current vehicle just a message is shown, under the same header,
 * so Cancel still works.
 */
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Events } from '@/analytics/events';
import { useAnalytics } from '@/analytics/use-analytics';
import { useUpdateProductPriceMutationOptimistic } from '@/api/build-parts/product-price-hooks';
import { useCurrentVehicleContext } from '@/vehicle';
import { useTheme } from '@/theme';
import { showAlert } from '@/ui/alert';
import { ThemedTextInput } from '@/ui/text-input/themed-text-input';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedScrollView } from '@/ui/themed-scroll-view';
import { ThemedText } from '@/ui/themed-text';
import { ThemedView } from '@/ui/themed-view';

import {
  currencyMark,
  entryForPrice,
  formatPriceInput,
  parsePriceInput,
  readCurrentPrice,
} from '@/builds/edit-price/price-input';

type Params = {
  productId?: string;
  currentPrice?: string;
  currency?: string;
  productInfo?: string;
};

const MISSING = 'Missing product or vehicle information';

/**
 * The four required texts are empty when the route's summary lacks them; the other three are left
 * out altogether when missing or of the wrong type.
 */
type ProductInfo = {
  productId: string;
  productType: string;
  brand: string;
  name: string;
  price?: string;
  price_in_cents?: number;
  currency?: string;
};

/** The analytics record of the route's product summary; none when it is missing or no JSON. */
export function readProductInfo(text: string | undefined): ProductInfo | undefined {
  if (!text) return undefined;
  try {
    const info: unknown = JSON.parse(text);
    // Valid JSON need not be a record: null and lists also have typeof "object", so they need
    // checks of their own.
    if (typeof info !== 'object' || info === null || Array.isArray(info)) return undefined;
    const record = info as Record<string, unknown>;
    const str = (value: unknown) => (typeof value === 'string' ? value : '');
    // For example {"name":"Pipe","price":46} gives the name, three empty texts and no price key,
    // since 46 is not a string.
    return {
      productId: str(record.productId),
      productType: str(record.productType),
      brand: str(record.brand),
      name: str(record.name),
      ...(typeof record.price === 'string' ? { price: record.price } : {}),
      ...(typeof record.price_in_cents === 'number'
        ? { price_in_cents: record.price_in_cents }
        : {}),
      ...(typeof record.currency === 'string' ? { currency: record.currency } : {}),
    };
  } catch {
    return undefined;
  }
}

/** The price of a part of the build, typed in its currency. */
export function EditProductPrice() {
  const c = useTheme();
  const router = useRouter();
  const analytics = useAnalytics();
  const params = useLocalSearchParams<Params>();
  const productId = typeof params.productId === 'string' ? params.productId : '';
  const { currentVehicleId, currentBuildId } = useCurrentVehicleContext();
  const currentPrice = useMemo(
    () => readCurrentPrice(params.currentPrice, params.currency),
    [params.currentPrice, params.currency],
  );
  const currency = currentPrice?.currency || params.currency || 'USD';
  const mark = currencyMark(currency);
  const info = useMemo(() => readProductInfo(params.productInfo), [params.productInfo]);
  const [entry, setEntry] = useState(() => entryForPrice(currentPrice));
  const mutation = useUpdateProductPriceMutationOptimistic();
  const saving = mutation.isPending;
  const ready = !!productId && currentVehicleId !== null && currentVehicleId !== undefined;

  const subunit = currentPrice?.subunit;
  // Refills the field when the route's price changes. It depends on the number and the currency,
  // not on the price object, so a render with the same price does not wipe what was typed. A
  // subunit of 0 is still a price; undefined alone means there is none.
  useEffect(() => {
    setEntry(entryForPrice(subunit === undefined ? undefined : { currency, subunit }));
  }, [subunit, currency]);

  const cancel = () => {
    if (info) analytics.track(Events.EditPriceScreen.EditPriceCancelled(info));
    router.back();
  };

  const save = () => {
    if (!ready) return showAlert('Error', MISSING);
    const value = parsePriceInput(entry);
    // Rounding is needed because the product can fall just short: 19.99 * 100 is
    // 1998.9999999999998, which becomes 1999.
    const cents = Math.round(value * 100);
    // toFixed comes first to fill up the decimals: 1234.5 turns into "1234.50" and then "1,234.50"
    // behind the mark.
    const newPrice = `${mark}${formatPriceInput(value.toFixed(2))}`;
    if (info) {
      analytics.track(
        Events.EditPriceScreen.EditPriceSaved({ ...info, newPrice, new_price_in_cents: cents }),
      );
    }
    // ready asks for a vehicle but not for a build, so -1 goes out when there is no current build.
    mutation.mutate(
      { productId, buildId: currentBuildId ?? -1, price: { currency, subunit: cents } },
      {
        onSuccess: () => router.back(),
        onError: () => showAlert('Error', 'Failed to update price. Please try again.'),
      },
    );
  };

  const header = (
    <Stack.Screen
      options={{
        title: 'Edit Price',
        headerLeft: () => (
          <ThemedButton
            testID="edit-price-cancel"
            variant="navigation"
            title="Cancel"
            onPress={cancel}
          />
        ),
      }}
    />
  );

  // This return has to stay below the hooks, which React needs in the same order on each render.
  if (!ready) {
    return (
      <ThemedView style={styles.centred}>
        {header}
        <ThemedText>{MISSING}</ThemedText>
      </ThemedView>
    );
  }

  return (
    <ThemedScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {header}
      <ThemedText variant="bodyMedium">Enter the price for this product</ThemedText>
      <ThemedTextInput
        testID="edit-price-input"
        label="Price"
        placeholder="0.00"
        keyboardType="decimal-pad"
        value={entry}
        onChangeText={(text) => setEntry(formatPriceInput(text))}
        editable={!saving}
        leftComponent={
          <ThemedText variant="bodyLarge" darkColor={c.onSurfaceVariant}>
            {mark}
          </ThemedText>
        }
      />
      <View>
        <ThemedButton
          testID="edit-price-save"
          title={saving ? 'Saving...' : 'Save'}
          loading={saving}
          disabled={saving || !entry}
          onPress={save}
        />
      </View>
    </ThemedScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  content: { padding: 16, gap: 16 },
});
