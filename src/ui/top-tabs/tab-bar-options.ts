import type { MaterialTopTabNavigationOptions } from 'expo-router/js-top-tabs';

import { FontStyles, type ThemeColors } from '@/theme';

/**
 * A tab's options with the themed bar's defaults: active and inactive label colours replaced only
 * when the tab sets none, the label, indicator and bar styles laid under the tab's own styles.
 * Every other option passes through unchanged.
 */
export function themedTabBarOptions(
  options: MaterialTopTabNavigationOptions,
  theme: ThemeColors,
): MaterialTopTabNavigationOptions {
  return {
    ...options,
    tabBarActiveTintColor: options.tabBarActiveTintColor ?? theme.onSurface,
    tabBarInactiveTintColor: options.tabBarInactiveTintColor ?? theme.onSurfaceVariant,
    tabBarLabelStyle: [FontStyles.labelLarge, options.tabBarLabelStyle],
    tabBarIndicatorStyle: [{ backgroundColor: theme.primary }, options.tabBarIndicatorStyle],
    tabBarStyle: [
      {
        backgroundColor: theme.surface,
        elevation: 0,
        shadowOpacity: 0,
        shadowOffset: { width: 0, height: 0 },
        shadowRadius: 0,
      },
      options.tabBarStyle,
    ],
  };
}
