import {
  MaterialTopTabBar,
  TopTabs,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from 'expo-router/js-top-tabs';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/theme';

import { themedTabBarOptions } from './tab-bar-options';

/** The router-bound top-tab navigator with the navigator's own, unthemed bar. */
export const MaterialTopTabs = TopTabs;

// The bar's props are loosely typed upstream; a descriptor carries more than its options.
type Descriptors = Record<string, { options: MaterialTopTabNavigationOptions }>;

/** The navigator's standard top tab bar, drawn from copies of the tabs' options with themed defaults. */
export function AndroidTabBarWrapper(props: MaterialTopTabBarProps) {
  const theme = useTheme();
  const descriptors: Descriptors = Object.fromEntries(
    Object.entries(props.descriptors as Descriptors).map(([key, descriptor]) => [
      key,
      { ...descriptor, options: themedTabBarOptions(descriptor.options, theme) },
    ]),
  );
  return (
    <View testID="android-tab-bar-wrapper">
      <MaterialTopTabBar {...props} descriptors={descriptors} />
    </View>
  );
}

function renderThemedTabBar(props: MaterialTopTabBarProps) {
  return <AndroidTabBarWrapper {...props} />;
}

export type ThemedTopTabsProps = ComponentProps<typeof TopTabs> & {
  /** Accepted for call-site compatibility; the bar is never floated on Android. */
  floating?: boolean;
};

function ThemedTopTabsNavigator({ floating: _floating, ...props }: ThemedTopTabsProps) {
  // The themed bar is set last so a caller cannot replace it.
  return <TopTabs {...props} tabBar={renderThemedTabBar} />;
}

/**
 * A top-tab navigator bound to the router: the route files of the layout's group become its tabs,
 * declared in order with `ThemedTopTabs.Screen`, under a bar in the theme's colours and type.
 */
export const ThemedTopTabs = Object.assign(ThemedTopTabsNavigator, { Screen: TopTabs.Screen });
