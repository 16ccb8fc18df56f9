import type { Ref } from 'react';
import type { TextInput } from 'react-native';

import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { ThemedTextInput, type ThemedTextInputProps } from '@/ui/text-input';

export type SearchBarProps = Omit<ThemedTextInputProps, 'ref'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** Handed the field, so the list can focus it. */
  ref?: Ref<TextInput>;
};

/** The search field of a catalog step, with a magnifying glass on its left. */
export function SearchBar({
  autoCorrect = false,
  keyboardType = 'default',
  ...rest
}: SearchBarProps) {
  const theme = useTheme();
  return (
    <ThemedTextInput
      autoCorrect={autoCorrect}
      keyboardType={keyboardType}
      autoCapitalize="none"
      leftComponent={<IconSymbol name="magnifyingglass" size={20} color={theme.onSurfaceVariant} />}
      {...rest}
    />
  );
}
