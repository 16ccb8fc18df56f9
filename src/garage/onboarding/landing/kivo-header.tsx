import { StyleSheet, View } from 'react-native';

import { useTheme, type TypographyVariant } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { ThemedText } from '@/ui/themed-text';

/** The assistant icon's size beside a header text. */
const KIVO_ICON_SIZE = 36;

export type KivoHeaderProps = {
  title: string;
  /** Type-scale step of the text; "titleSmall" when absent. */
  textVariant?: TypographyVariant;
};

/**
 * The assistant speaking a line: its icon, then the text wrapping beside it. The animated
 * assistant icon is not part of the app yet; the kit's assistant glyph holds its place.
 */
export function KivoHeader({ title, textVariant = 'titleSmall' }: KivoHeaderProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <IconSymbol name="wand.and.stars" size={KIVO_ICON_SIZE} color={theme.primary} />
      <ThemedText variant={textVariant} style={styles.title}>
        {title}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
});
