import { Tabs } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useTrunkItems } from '@/api/trunk/trunk-items';
import { FloatingKivoIcon } from '@/ui/kivo/floating-kivo-icon';
import { useCurrentVehicleContext } from '@/vehicle';
import { useTabCartItemCount } from '@/shell/tab-layout-seams';
import {
  HIDDEN,
  ROUTES_WITHOUT_TAB,
  ShopFlagTabs,
  TAB_OPTIONS,
  isBikeOrUtvCategory,
  tabBarOptions,
} from '@/shell/tab-parts';
import { useTheme } from '@/theme';

// The phone's tabs. The browser's twin, `tab-layout.web.tsx`, exports the same names.

export { TabStackLayout } from '@/shell/tab-parts';

/** A count as badge text: shown only above 0, with no cap. */
function badgeText(count: number): string | undefined {
  return count > 0 ? String(count) : undefined;
}

const noIcon = () => null;

function routesWithoutTab() {
  return ROUTES_WITHOUT_TAB.map((name) => <Tabs.Screen key={name} name={name} options={HIDDEN} />);
}

/** Five tabs with the shop: Trunk and Cart carry counts and are hidden for bikes and UTVs. */
export function EcomTabsLayout() {
  const colors = useTheme();
  const { currentVehicle, currentBuildId } = useCurrentVehicleContext();
  const buildId = currentBuildId === null ? '' : String(currentBuildId);
  // The same cache entry the Trunk feed polls, so the badge follows the feed.
  const trunkItems = useTrunkItems({ buildId }, { enabled: buildId !== '' });
  const trunkCount = trunkItems.data?.trunkItems.length ?? 0;
  const cartCount = useTabCartItemCount();
  const hideShopping = isBikeOrUtvCategory(currentVehicle?.category);

  return (
    <Tabs screenOptions={tabBarOptions(colors)}>
      <Tabs.Screen name="my-vehicle" options={TAB_OPTIONS.garage} />
      <Tabs.Screen name="explore" options={TAB_OPTIONS.explore} />
      <Tabs.Screen
        name="trunk"
        options={{
          ...TAB_OPTIONS.trunk,
          tabBarBadge: badgeText(trunkCount),
          href: hideShopping ? null : undefined,
        }}
      />
      <Tabs.Screen
        name="cart"
        options={{
          ...TAB_OPTIONS.cart,
          tabBarBadge: badgeText(cartCount),
          href: hideShopping ? null : undefined,
        }}
      />
      <Tabs.Screen name="ask-kivo" options={TAB_OPTIONS.findMods} />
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
        <Tabs.Screen name="my-vehicle" options={TAB_OPTIONS.garage} />
        <Tabs.Screen
          name="ask-kivo"
          // The floating icon stands in for the tab's own.
          options={{ ...TAB_OPTIONS.findMods, tabBarIcon: noIcon }}
        />
        <Tabs.Screen name="explore" options={TAB_OPTIONS.explore} />
        <Tabs.Screen name="trunk" options={HIDDEN} />
        <Tabs.Screen name="cart" options={HIDDEN} />
        {routesWithoutTab()}
      </Tabs>
      <FloatingKivoIcon />
    </View>
  );
}

/** The phone's bottom tabs: five with the shop, three without (see `ShopFlagTabs`). */
export function TabLayout() {
  return <ShopFlagTabs withShop={EcomTabsLayout} withoutShop={TabsLayout} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
