import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KivoIcon } from '@/ui/kivo/kivo-icon';
import { useTheme } from '@/theme';
import type { IconDescriptor } from '@/ui/icon-descriptor';
import { ThemedCard, type ThemedCardProps } from '@/ui/themed-card';
import { ThemedChip } from '@/ui/themed-chip';
import { ThemedText } from '@/ui/themed-text';

export type KivoHintCardProps = Omit<ThemedCardProps, 'onPress' | 'style' | 'children'> & {
  title?: string;
  description?: string;
  /** The chip's label; without it there is no chip. */
  chipTitle?: string;
  chipIcon?: IconDescriptor;
  /** The card's and the chip's action: the press event from the card, an empty record from the chip. */
  onPress?: (event: GestureResponderEvent | Record<string, never>) => void;
  style?: StyleProp<ViewStyle>;
  iconSize?: number;
  children?: ReactNode;
  showBorderAnimation?: boolean;
};

/** A card in which Kivo offers help outside the chat; the card and its chip do the same thing. */
export function KivoHintCard({
  title,
  description,
  chipTitle,
  chipIcon,
  onPress,
  style,
  iconSize = 32,
  children,
  showBorderAnimation = false,
  ...rest
}: KivoHintCardProps) {
  const c = useTheme();
  const icon =
    chipIcon?.type === 'image' && !chipIcon.tintColor
      ? { ...chipIcon, tintColor: c.primary }
      : chipIcon;
  const hasHead = Boolean(title) || Boolean(description) || Boolean(chipTitle);
  return (
    <ThemedCard
      onPress={onPress}
      showBorderAnimation={showBorderAnimation}
      style={[{ borderRadius: 12, backgroundColor: c.surfaceContainer }, style]}
      {...rest}
    >
      <ThemedCard.Content>
        <View style={styles.row}>
          <View style={styles.icon}>
            <KivoIcon size={iconSize} />
          </View>
          <View style={styles.column}>
            {title ? <ThemedText variant="titleMedium">{title}</ThemedText> : null}
            {description ? <ThemedText variant="bodyMedium">{description}</ThemedText> : null}
            {chipTitle ? (
              <ThemedChip
                testID="kivo-hint-card-chip"
                label={chipTitle}
                icon={icon}
                onPress={onPress ? () => onPress({}) : undefined}
                style={styles.chip}
              />
            ) : null}
            {children ? (
              <View testID="kivo-hint-card-children" style={hasHead ? styles.children : null}>
                {children}
              </View>
            ) : null}
          </View>
        </View>
      </ThemedCard.Content>
    </ThemedCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  icon: { alignItems: 'center' },
  column: { flex: 1, gap: 8 },
  chip: { alignSelf: 'flex-start' },
  // With the column's gap, 16 below the title, description and chip.
  children: { marginTop: 8, alignSelf: 'stretch' },
});
