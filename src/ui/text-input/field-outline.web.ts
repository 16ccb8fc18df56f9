import type { TextStyle } from 'react-native';

/**
 * A browser draws its own focus outline around a focused input: square, inside the kit's
 * rounded box, whose border already shows the focus (thicker in every state, and in the focus
 * colour unless the field is in error). Leave that outline off. The type of `outlineStyle`
 * leaves out "none", which react-native-web hands to the browser as is.
 */
export const fieldOutlineStyle = { outlineStyle: 'none' } as unknown as TextStyle;
