/*
 * Checks how the text component layers its style: the variant's type step, then single overrides
 * such as size and weight, then the caller's style on top. Each test renders short, distinct
 * strings and looks up the merged style by that text.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import type { TypographyVariant } from '@/theme';

import { ThemedText } from './themed-text';

function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('ThemedText', () => {
  it('draws bodyMedium in the text colour by default', () => {
    render(<ThemedText>Hello</ThemedText>);
    // An exact match, so any extra style key on default text fails the test.
    expect(styleOf('Hello')).toEqual({
      fontSize: 14,
      lineHeight: 20,
      fontWeight: 'normal',
      letterSpacing: 0.25,
      color: '#FFF',
    });
  });

  // Zero is a meaningful letter spacing and must be kept, whereas a size or line height of 0 falls
  // back to the step's 16 and 24.
  it('applies letterSpacing 0 but ignores a size or line height of 0', () => {
    render(
      <ThemedText variant="titleMedium" letterSpacing={0} size={0} lineHeight={0}>
        Zero
      </ThemedText>,
    );
    expect(styleOf('Zero')).toMatchObject({ fontSize: 16, lineHeight: 24, letterSpacing: 0 });
  });

  it('lets the caller style win over darkColor, and weight win over the step but not the style', () => {
    render(
      <>
        <ThemedText darkColor="#111111" style={{ color: '#222222' }}>
          A
        </ThemedText>
        <ThemedText weight="600">B</ThemedText>
        <ThemedText weight="600" style={{ fontWeight: 'bold' }}>
          C
        </ThemedText>
        <ThemedText darkColor="#333333" size={30} lineHeight={34}>
          D
        </ThemedText>
      </>,
    );
    expect(styleOf('A').color).toBe('#222222');
    expect(styleOf('B').fontWeight).toBe('600');
    // Both weights are given here, and the one in style wins because that layer comes later.
    expect(styleOf('C').fontWeight).toBe('bold');
    expect(styleOf('D')).toMatchObject({ color: '#333333', fontSize: 30, lineHeight: 34 });
  });

  it('draws an unknown variant with the colour layer and the caller style only', () => {
    render(
      <ThemedText variant={'hugeTitle' as TypographyVariant} style={{ margin: 2 }}>
        Odd
      </ThemedText>,
    );
    // The cast gets past the type check; with no matching step, no font size or line height is
    // set, and nothing throws.
    expect(styleOf('Odd')).toEqual({ color: '#FFF', margin: 2 });
  });

  it('hands other props to the text element', () => {
    render(
      <ThemedText numberOfLines={2} testID="label">
        Passed
      </ThemedText>,
    );
    expect(screen.getByTestId('label').props.numberOfLines).toBe(2);
  });
});
