import { BaseList } from '@/garage/onboarding/catalog-list/base-list';
import { TextItem } from '@/garage/onboarding/catalog-list/list-rows';
import type { HandlePropertySelected } from '@/garage/onboarding/catalog-list/use-list';

import { optionFilter, optionKey, type CatalogOption } from './picker-support';

export type TextOptionListProps = {
  /** The step's name; each row's id is `{routeName}-{text}`. */
  routeName: string;
  options: readonly CatalogOption[];
  loading: boolean;
  /** A failed read of the options: shown with `onRetry` instead of the list. */
  error?: Error | null;
  onRetry?: () => void;
  searchPlaceholder: string;
  onSearch?: (searchQuery: string) => void;
  onSelect: (option: CatalogOption, handlePropertySelected: HandlePropertySelected) => void;
  /** Row key; by default the option's text and id. */
  keyExtractor?: (option: CatalogOption) => string;
};

/** The list of a catalog step whose options are texts: searched by prefix, a row per option. */
export function TextOptionList({
  routeName,
  options,
  loading,
  error,
  onRetry,
  searchPlaceholder,
  onSearch,
  onSelect,
  keyExtractor = optionKey,
}: TextOptionListProps) {
  return (
    <BaseList
      routeName={routeName}
      data={options}
      loading={loading}
      error={error}
      onRetry={onRetry}
      filterFn={optionFilter}
      keyExtractor={keyExtractor}
      renderItem={(option, handlePropertySelected) => (
        <TextItem
          title={option.value}
          onPress={() => onSelect(option, handlePropertySelected)}
          testID={`${routeName}-${option.value}`}
        />
      )}
      searchPlaceholder={searchPlaceholder}
      onSearch={onSearch}
    />
  );
}
