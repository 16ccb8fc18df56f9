/*
 * Checks that the theme hooks ignore light mode: `useTheme` gives one shared record whatever
 * renders it, and `useThemeColor` prefers a caller's dark colour over the named role.
 */
import { renderHook } from '@testing-library/react-native';

import { useColorScheme, useTheme, useThemeColor } from './use-theme';

describe('useTheme', () => {
  it('returns the same dark record on every call and render', () => {
    const { result, rerender } = renderHook(() => useTheme());
    const first = result.current;
    rerender({});
    // Compared by identity, not by content: an equal copy would still make styles memoised on the
    // record rebuild.
    expect(result.current).toBe(first);
    expect(renderHook(() => useTheme()).result.current).toBe(first);
    expect(first.text).toBe('#FFF');
    expect(first.tint).toBe('#DA3053');
  });

  it('always reports the dark scheme', () => {
    expect(renderHook(() => useColorScheme()).result.current).toBe('dark');
  });
});

describe('useThemeColor', () => {
  // An empty string is falsy, so it falls back to the theme like a missing colour.
  it.each([
    ['a dark colour', { dark: '#123456' }, 'text', '#123456'],
    ['an empty dark colour', { dark: '' }, 'text', '#FFF'],
    ['a light colour alone', { light: '#ABCDEF' }, 'primary', '#DA3053'],
    ['no colours', {}, 'onSurfaceVariant', '#C5C6CA'],
  ] as const)('with %s', (_label, props, name, expected) => {
    expect(useThemeColor(props, name)).toBe(expected);
  });
});
