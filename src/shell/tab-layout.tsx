import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { Stack, Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { useTrunkItemsQuery } from '@/api/graphql/generated/hooks';
import { useCurrentVehicleContext } from '@/garage/current-vehicle';
import { FeatureFlags, useIsFeatureEnabledWithLoading } from '@/shell/feature-flags';
import { getStandardStackScreenOptions } from '@/shell/stack-options';
import { TabFloatingKivoIcon, useTabCartItemCount } from '@/shell/tab-layout-seams';
import { useTheme, type ThemeColors } from '@/theme';
import { ThemedActivityIndicator } from '@/ui/themed-activity-indicator';
import { ThemedView } from '@/ui/themed-view';

type TabIconProps = { color: ColorValue; size: number };
type MaterialGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Indicator colour of the tabs that show no selection background. */
export const TRANSPARENT = 'transparent';

/** Routes of the tab group that no tab leads to; they open only by their path. */
const ROUTES_WITHOUT_TAB = ['index', 'glovebox-documents/index'] as const;
/** Options of a route that has no tab. */
export const HIDDEN = { href: null } as const;

/**
 * Whether a vehicle category is a motorbike or a UTV, whatever its case; the shopping tabs are
 * hidden for them. False for any other text and for none.
 */
export function isBikeOrUtvCategory(category: string | null | undefined): boolean {
  const value = category?.toLowerCase();
  return value === 'bike' || value === 'utv';
}

/** A count as badge text: shown only above 0, with no cap. */
function badgeText(count: number): string | undefined {
  return count > 0 ? String(count) : undefined;
}

function materialIcon(name: MaterialGlyph) {
  return function TabIcon({ color, size }: TabIconProps) {
    return <MaterialCommunityIcons name={name} color={color} size={size} />;
  };
}

/** Tab icons, drawn in the colour and size the tab bar gives. */
export const garageIcon = materialIcon('garage-open');
export const exploreIcon = materialIcon('compass');
export const trunkIcon = materialIcon('package-variant');
export const cartIcon = materialIcon('cart');
export function findModsIcon({ color, size }: TabIconProps) {
  return <Ionicons name="sparkles" color={color} size={size} />;
}
const noIcon = () => null;

/** Bar settings every tab shares: labels always shown, the selection in `primary`. */
export function tabBarOptions(colors: ThemeColors) {
  return {
    headerShown: false,
    tabBarShowLabel: true,
    tabBarActiveTintColor: colors.primary,
    tabBarActiveBackgroundColor: colors.surfaceContainer,
    tabBarStyle: { backgroundColor: colors.surfaceContainerLow },
  };
}

/** A tab's label, its accessibility label and the `testID` "tab-{route}" of its button. */
export function tab(label: string, routeTestId: string) {
  return {
    title: label,
    tabBarLabel: label,
    tabBarAccessibilityLabel: label,
    tabBarButtonTestID: `tab-${routeTestId}`,
  };
}

function routesWithoutTab() {
  return ROUTES_WITHOUT_TAB.map((name) => <Tabs.Screen key={name} name={name} options={HIDDEN} />);
}

/** While the shop flag's value has not arrived: no tabs yet, only a spinner. */
export function TabsLoadingPlaceholder() {
  return (
    <ThemedView style={styles.placeholder} testID="tabs-loading-placeholder">
      <ThemedActivityIndicator size="large" />
    </ThemedView>
  );
}

/** Five tabs with the shop: Trunk and Cart carry counts and are hidden for bikes and UTVs. */
export function EcomTabsLayout() {
  const colors = useTheme();
  const { currentVehicle, currentBuildId } = useCurrentVehicleContext();
  const buildId = currentBuildId === null ? '' : String(currentBuildId);
  // The same cache entry the Trunk feed polls, so the badge follows the feed.
  const trunkItems = useTrunkItemsQuery({ buildId }, { enabled: buildId !== '' });
  const trunkCount = trunkItems.data?.trunkItems.length ?? 0;
  const cartCount = useTabCartItemCount();
  const hideShopping = isBikeOrUtvCategory(currentVehicle?.category);

  return (
    <Tabs screenOptions={tabBarOptions(colors)}>
      <Tabs.Screen
        name="my-vehicle"
        options={{ ...tab('Garage', 'my-vehicle'), tabBarIcon: garageIcon }}
      />
      <Tabs.Screen
        name="explore"
        options={{ ...tab('Explore', 'explore'), tabBarIcon: exploreIcon }}
      />
      <Tabs.Screen
        name="trunk"
        options={{
          ...tab('Trunk', 'trunk'),
          tabBarIcon: trunkIcon,
          tabBarBadge: badgeText(trunkCount),
          href: hideShopping ? null : undefined,
        }}
      />
      <Tabs.Screen
        name="cart"
        options={{
          ...tab('Cart', 'cart'),
          tabBarIcon: cartIcon,
          tabBarBadge: badgeText(cartCount),
          href: hideShopping ? null : undefined,
        }}
      />
      <Tabs.Screen
        name="ask-kivo"
        options={{
          ...tab('Find Mods', 'ask-kivo'),
          tabBarIcon: findModsIcon,
          tabBarActiveBackgroundColor: TRANSPARENT,
        }}
      />
      {routesWithoutTab()}
    </Tabs>
  );
}

/** Three tabs without the shop, with the assistant's icon floating over the middle one. */
export function TabsLayout() {
  const colors = useTheme();

  return (
    <View style={styles.fill}>
      <Tabs screenOptions={tabBarOptions(colors)}>
        <Tabs.Screen
          name="my-vehicle"
          options={{ ...tab('Garage', 'my-vehicle'), tabBarIcon: garageIcon }}
        />
        <Tabs.Screen
          name="ask-kivo"
          options={{
            ...tab('Find Mods', 'ask-kivo'),
            tabBarIcon: noIcon,
            tabBarActiveBackgroundColor: TRANSPARENT,
          }}
        />
        <Tabs.Screen
          name="explore"
          options={{ ...tab('Explore', 'explore'), tabBarIcon: exploreIcon }}
        />
        <Tabs.Screen name="trunk" options={HIDDEN} />
        <Tabs.Screen name="cart" options={HIDDEN} />
        {routesWithoutTab()}
      </Tabs>
      <TabFloatingKivoIcon />
    </View>
  );
}

/**
 * The bottom tabs of the signed-in user. The "ecommerce" flag chooses the set: five tabs when
 * it is exactly on, three otherwise; a spinner while its value is still on the way.
 */
export function TabLayout() {
  const { isEnabled, isLoading } = useIsFeatureEnabledWithLoading(FeatureFlags.ecommerce);
  if (isLoading) return <TabsLoadingPlaceholder />;
  return isEnabled ? <EcomTabsLayout /> : <TabsLayout />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** The stack inside each tab, with the app's standard header. */
export function TabStackLayout() {
  const colors = useTheme();
  return <Stack screenOptions={getStandardStackScreenOptions(colors)} />;
}
