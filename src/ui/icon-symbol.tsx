import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StyleProp, TextStyle } from 'react-native';

import {
  glyphForSymbol,
  type IconSymbolName,
  type MaterialCommunityGlyph,
} from './icon-symbol-map';

export type IconSymbolProps = {
  name: IconSymbolName;
  /** Glyph size; 24 when absent. */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** Draws a symbolic icon name as its glyph; a name without a glyph draws nothing. */
export function IconSymbol({ name, size = 24, color, style }: IconSymbolProps) {
  // Without a glyph name the icon element draws an empty text of the same size, so the layout
  // of a placeholder does not jump when the real name arrives.
  const glyph = glyphForSymbol(name) as MaterialCommunityGlyph;
  return <MaterialCommunityIcons name={glyph} size={size} color={color} style={style} />;
}
