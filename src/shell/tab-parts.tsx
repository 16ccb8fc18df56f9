// What the phone's and the browser's tab layouts (`tab-layout.tsx`, `tab-layout.web.tsx`) have
// in common: the tab look, icons and labels, the flag that chooses the set, and the tab stacks.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Stack } from 'expo-router';
import type { ComponentProps, ComponentType, ReactNode } from 'react';
import { StyleSheet, type ColorValue } from 'react-native';

import { FeatureFlags, useIsFeatureEnabledWithLoading } from '@/analytics/feature-flags';
import { getStandardStackScreenOptions } from '@/shell/stack-options';
import { useTheme, type ThemeColors } from '@/theme';
import { ThemedActivityIndicator } from '@/ui/themed-activity-indicator';
import { ThemedView } from '@/ui/themed-view';

type TabIconProps = { color: ColorValue; size: number };
type MaterialGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Indicator colour of the tabs that show no selection background. */
export const TRANSPARENT = 'transparent';

/** Routes of the tab group that no tab leads to; they open only by their path. */
export const ROUTES_WITHOUT_TAB = ['index', 'glovebox-documents/index'] as const;
/**
 * The tab a bare tab navigator opens: the Garage. The tabs stand beneath every screen of the
 * signed-in stack that a full load opens, with no tab of their own chosen.
 */
export const FIRST_TAB = 'my-vehicle';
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

/** The options of each tab that has a button: its label, ids and icon. */
export const TAB_OPTIONS = {
  garage: { ...tab('Garage', 'my-vehicle'), tabBarIcon: garageIcon },
  explore: { ...tab('Explore', 'explore'), tabBarIcon: exploreIcon },
  trunk: { ...tab('Trunk', 'trunk'), tabBarIcon: trunkIcon },
  cart: { ...tab('Cart', 'cart'), tabBarIcon: cartIcon },
  findMods: {
    ...tab('Find Mods', 'ask-kivo'),
    tabBarIcon: findModsIcon,
    tabBarActiveBackgroundColor: TRANSPARENT,
  },
};

/** While the shop flag's value has not arrived: no tabs yet, only a spinner. */
export function TabsLoadingPlaceholder() {
  return (
    <ThemedView style={styles.placeholder} testID="tabs-loading-placeholder">
      <ThemedActivityIndicator size="large" />
    </ThemedView>
  );
}

/**
 * The bottom tabs of the signed-in user. The "ecommerce" flag chooses the set: the one with the
 * shop when it is exactly on, the one without otherwise; a spinner while its value is on the way.
 */
export function ShopFlagTabs({
  withShop: WithShop,
  withoutShop: WithoutShop,
}: {
  withShop: ComponentType;
  withoutShop: ComponentType;
}) {
  const { isEnabled, isLoading } = useIsFeatureEnabledWithLoading(FeatureFlags.ecommerce);
  if (isLoading) return <TabsLoadingPlaceholder />;
  return isEnabled ? <WithShop /> : <WithoutShop />;
}

/**
 * The stack inside each tab, with the app's standard header; a tab that sets up its screens
 * passes them as children.
 */
/**
 * Route settings of a tab's stack: a screen of it opened by a full load or a link stands above
 * the tab's first screen, so its back arrow (and Back) lead there.
 */
export const TAB_STACK_ROUTE_SETTINGS = { anchor: 'index' };

export function TabStackLayout({ children }: { children?: ReactNode }) {
  const colors = useTheme();
  return <Stack screenOptions={getStandardStackScreenOptions(colors)}>{children}</Stack>;
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
