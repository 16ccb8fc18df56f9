export { ThemedList, type ThemedListItemProps, type ThemedListSectionProps } from './themed-list';
