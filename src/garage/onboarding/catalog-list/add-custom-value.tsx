import { StyleSheet, View } from 'react-native';
import { KeyboardStickyView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme';
import { ThemedButton } from '@/ui/themed-button';

export type AddCustomValueProps = {
  label: string;
  /** "inline" stands as the list's last row; "bottom" sits in a bar above the keyboard. */
  mode?: 'inline' | 'bottom';
  visible: boolean;
  onPress: () => void;
};

/** The entry for a value the list does not offer. */
export function AddCustomValue({ label, mode = 'inline', visible, onPress }: AddCustomValueProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  const button = (
    <ThemedButton
      variant="outline"
      icon={{ type: 'symbol', name: 'plus.circle.fill' }}
      title={label}
      onPress={onPress}
      testID={`add-custom-value-${mode}`}
      accessibilityLabel={label}
    />
  );
  if (mode === 'inline') return <View style={styles.inline}>{button}</View>;
  return (
    <KeyboardStickyView>
      <View
        style={[styles.bar, { backgroundColor: theme.surface, paddingBottom: insets.bottom + 8 }]}
      >
        {button}
      </View>
    </KeyboardStickyView>
  );
}

/** The word a custom-value dialog uses for the kind of value a step asks for. */
export function customValueKind(routeName: string): string {
  if (routeName.includes('year')) return 'year';
  if (routeName.includes('make')) return 'make';
  if (routeName.includes('submodel')) return 'trim';
  if (routeName.includes('model')) return 'model';
  if (routeName.includes('trim')) return 'trim';
  if (routeName.includes('body') || routeName.includes('cab')) return 'bodyOrCabStyle';
  if (routeName.includes('engine')) return 'engine';
  if (routeName.includes('transmission')) return 'transmission';
  if (routeName.includes('color')) return 'color';
  return 'year';
}

const styles = StyleSheet.create({
  inline: { paddingHorizontal: 16, paddingVertical: 12 },
  bar: { paddingHorizontal: 16, paddingTop: 8 },
});
