import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageSource } from 'expo-image';
import type { ComponentProps } from 'react';

import { IconSymbol } from './icon-symbol';
import type { IconSymbolName } from './icon-symbol-map';

/** A glyph name of the Material Icons font. */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The icon of a button or chip: a symbolic name, an image, or (buttons only) a Material Icons
 * glyph. `size` defaults to 18 on a button and 16 on a chip.
 */
export type IconDescriptor =
  | { type: 'symbol'; name: IconSymbolName; size?: number }
  | { type: 'image'; source: ImageSource | number | string; tintColor?: string; size?: number }
  | { type: 'vector'; name: MaterialIconName; size?: number };

type DescriptorIconProps = {
  icon: IconDescriptor;
  defaultSize: number;
  color: string;
  /** Whether a "vector" glyph may be drawn (chips draw none). */
  allowVector: boolean;
};

/** Draws an `IconDescriptor` in the control's icon colour; image icons keep their own colours. */
export function DescriptorIcon({ icon, defaultSize, color, allowVector }: DescriptorIconProps) {
  const size = icon.size ?? defaultSize;
  switch (icon.type) {
    case 'symbol':
      return <IconSymbol name={icon.name} size={size} color={color} />;
    case 'image':
      return (
        <Image
          source={icon.source}
          style={{ width: size, height: size }}
          contentFit="contain"
          tintColor={icon.tintColor}
        />
      );
    case 'vector':
      return allowVector ? <MaterialIcons name={icon.name} size={size} color={color} /> : null;
    default:
      return null;
  }
}
