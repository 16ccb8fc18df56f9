export { ThemedTextInput, type ThemedTextInputProps } from './themed-text-input';
export type { TextInputThemeOverride } from './text-input-colors';
