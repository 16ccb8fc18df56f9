/*
 * Calls `themedTabBarOptions` as a plain function, with nothing rendered and the dark palette
 * passed in. The label, indicator and bar styles come back as arrays, the themed style first and
 * the tab's own second, so the tests flatten them before comparing. In a flattened style the later
 * entry wins, which is how the tab's values come out on top.
 */
import { StyleSheet } from 'react-native';

import { Colors, FontStyles } from '@/theme';

import { themedTabBarOptions } from './tab-bar-options';

const c = Colors.dark;

describe('themedTabBarOptions', () => {
  it('gives a tab without options the themed bar', () => {
    const options = themedTabBarOptions({}, c);
    expect(options.tabBarActiveTintColor).toBe(c.onSurface);
    expect(options.tabBarInactiveTintColor).toBe(c.onSurfaceVariant);
    // The tab has no label style, so the second array entry is undefined; flattening skips it and
    // exactly `labelLarge` remains.
    expect(StyleSheet.flatten(options.tabBarLabelStyle)).toEqual(FontStyles.labelLarge);
    expect(StyleSheet.flatten(options.tabBarIndicatorStyle)).toEqual({
      backgroundColor: c.primary,
    });
    expect(StyleSheet.flatten(options.tabBarStyle)).toEqual({
      backgroundColor: c.surface,
      elevation: 0,
      shadowOpacity: 0,
      shadowOffset: { width: 0, height: 0 },
      shadowRadius: 0,
    });
  });

  it.each([
    ['tabBarActiveTintColor', '#00FF00'],
    ['tabBarInactiveTintColor', '#0000FF'],
  ] as const)("keeps the tab's own %s", (option, color) => {
    expect(themedTabBarOptions({ [option]: color }, c)[option]).toBe(color);
  });

  // Only `fontSize` is replaced by 18; the family, weight and other values of `labelLarge` have to
  // survive the merge.
  it('lays a label style that sets only a size over the rest of labelLarge', () => {
    const options = themedTabBarOptions({ tabBarLabelStyle: { fontSize: 18 } }, c);
    expect(StyleSheet.flatten(options.tabBarLabelStyle)).toEqual({
      ...FontStyles.labelLarge,
      fontSize: 18,
    });
  });

  it.each([
    ['tabBarIndicatorStyle', { height: 3 }, { backgroundColor: c.primary, height: 3 }],
    ['tabBarStyle', { backgroundColor: c.background }, { backgroundColor: c.background }],
  ] as const)("lays the tab's %s over the themed one", (option, own, expected) => {
    const merged = StyleSheet.flatten(themedTabBarOptions({ [option]: own }, c)[option]);
    // A partial match, because the flattened bar style also keeps the themed elevation and shadow
    // values that the tab did not set.
    expect(merged).toMatchObject(expected);
  });

  it('passes every other option through', () => {
    const options = themedTabBarOptions(
      { title: 'Login', swipeEnabled: false, sceneStyle: { backgroundColor: c.background } },
      c,
    );
    expect(options).toMatchObject({
      title: 'Login',
      swipeEnabled: false,
      sceneStyle: { backgroundColor: c.background },
    });
  });
});
