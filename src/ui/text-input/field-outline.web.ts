import type { TextStyle } from 'react-native';

/**
 * A browser draws its own focus outline around a focused input: square, inside the kit's
 * rounded box, whose border already turns to show the focus. Leave that outline off. The
 * type of `outlineStyle` leaves out "none", which react-native-web hands to the browser as is.
 */
export const fieldOutlineStyle = { outlineStyle: 'none' } as unknown as TextStyle;
