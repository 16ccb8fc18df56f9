import { Tabs } from 'expo-router';

import { useCurrentVehicleContext } from '@/vehicle';
import {
  FIRST_TAB,
  HIDDEN,
  ROUTES_WITHOUT_TAB,
  ShopFlagTabs,
  TAB_OPTIONS,
  isBikeOrUtvCategory,
  tabBarOptions,
} from '@/shell/tab-parts';
import { useTheme } from '@/theme';

// The browser's tabs: the phone's sets without badges (so neither the Trunk offers nor the cart
// are read here) and without the floating assistant icon. Same names as `tab-layout.tsx`.

export { TabStackLayout } from '@/shell/tab-parts';

const [INDEX_ROUTE, GLOVEBOX_ROUTE] = ROUTES_WITHOUT_TAB;

/**
 * Five tabs with the shop. Trunk and Cart have no tab for bikes and UTVs; they stay declared
 * without one, since a route file the navigator is not told about would get a bare tab of its
 * own.
 */
export function EcomTabsLayout() {
  const colors = useTheme();
  const { currentVehicle } = useCurrentVehicleContext();
  const showShopping = !isBikeOrUtvCategory(currentVehicle?.category);

  return (
    <Tabs screenOptions={tabBarOptions(colors)} initialRouteName={FIRST_TAB}>
      <Tabs.Screen name={INDEX_ROUTE} options={HIDDEN} />
      <Tabs.Screen name="my-vehicle" options={TAB_OPTIONS.garage} />
      <Tabs.Screen name="explore" options={TAB_OPTIONS.explore} />
      <Tabs.Screen name="trunk" options={showShopping ? TAB_OPTIONS.trunk : HIDDEN} />
      <Tabs.Screen name="cart" options={showShopping ? TAB_OPTIONS.cart : HIDDEN} />
      <Tabs.Screen name="ask-kivo" options={TAB_OPTIONS.findMods} />
      <Tabs.Screen name={GLOVEBOX_ROUTE} options={HIDDEN} />
    </Tabs>
  );
}

/** Three tabs without the shop; "Find Mods" carries its icon, as nothing floats over it here. */
export function TabsLayout() {
  const colors = useTheme();

  return (
    <Tabs screenOptions={tabBarOptions(colors)} initialRouteName={FIRST_TAB}>
      <Tabs.Screen name={INDEX_ROUTE} options={HIDDEN} />
      <Tabs.Screen name="my-vehicle" options={TAB_OPTIONS.garage} />
      <Tabs.Screen name="ask-kivo" options={TAB_OPTIONS.findMods} />
      <Tabs.Screen name="explore" options={TAB_OPTIONS.explore} />
      <Tabs.Screen name="trunk" options={HIDDEN} />
      <Tabs.Screen name="cart" options={HIDDEN} />
      <Tabs.Screen name={GLOVEBOX_ROUTE} options={HIDDEN} />
    </Tabs>
  );
}

/** The browser's bottom tabs: five with the shop, three without (see `ShopFlagTabs`). */
export function TabLayout() {
  return <ShopFlagTabs withShop={EcomTabsLayout} withoutShop={TabsLayout} />;
}
