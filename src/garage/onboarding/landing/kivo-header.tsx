import { StyleSheet, View } from 'react-native';

import { KivoIcon } from '@/ui/kivo/kivo-icon';
import type { TypographyVariant } from '@/theme';
import { ThemedText } from '@/ui/themed-text';

/** The assistant icon's size beside a header text. */
const KIVO_ICON_SIZE = 36;

export type KivoHeaderProps = {
  title: string;
  /** Type-scale step of the text; "titleSmall" when absent. */
  textVariant?: TypographyVariant;
};

/** The assistant speaking a line: its icon, then the text wrapping beside it. */
export function KivoHeader({ title, textVariant = 'titleSmall' }: KivoHeaderProps) {
  return (
    <View style={styles.row}>
      <KivoIcon size={KIVO_ICON_SIZE} testID="kivo-header-icon" />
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
