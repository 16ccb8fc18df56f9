import type { TextStyle } from 'react-native';

/** A phone draws no outline around a focused text field; the box's border is the only one. */
export const fieldOutlineStyle: TextStyle = {};
