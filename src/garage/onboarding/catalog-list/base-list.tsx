import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { VehicleCatalogFeedbackForm } from '@/garage/onboarding/catalog-feedback/vehicle-catalog-feedback-form';
import { useAddVehicleParams } from '@/garage/onboarding/route-params';
import { useTheme } from '@/theme';
import { showAlert } from '@/ui/alert';
import { ErrorView } from '@/ui/error-view';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { ThemedActivityIndicator } from '@/ui/themed-activity-indicator';

import { AddCustomValue, customValueKind } from './add-custom-value';
import { useCatalogHelpButton } from './catalog-help-button';
import { SearchBar } from './search-bar';
import { readStepContext } from './step-context';
import { useList, type HandlePropertySelected, type PropertySelection } from './use-list';

export type BaseListProps<T> = {
  /** The step's name, sent with the missing-vehicle report. */
  routeName: string;
  /** Every option of the step, in display order. */
  data: readonly T[];
  /** The step's filter: the options that the search text keeps. */
  filterFn: (options: readonly T[], searchQuery: string) => readonly T[];
  renderItem: (option: T, handlePropertySelected: HandlePropertySelected) => ReactElement;
  keyExtractor: (option: T) => string;
  searchPlaceholder?: string;
  /** While true only a spinner shows. */
  loading?: boolean;
  /**
   * Why the options could not be read. A failed read shows the error with `onRetry` in place
   * of the list: it is no empty catalog, so it never offers the missing-vehicle report.
   */
  error?: Error | null;
  onRetry?: () => void;
  searchBarKeyboardType?: KeyboardTypeOptions;
  /** Told each new non-empty search text, once. */
  onSearch?: (searchQuery: string) => void;
  onPropertySelected?: (selection: PropertySelection) => void;
  showAddCustomValue?: boolean;
  onCustomSelection?: (value: string, handlePropertySelected: HandlePropertySelected) => void;
};

/** Keeps the list's last row clear of the screen's bottom edge. */
const LIST_BOTTOM_SPACE = 100;

/**
 * The body of a catalog step: a searchable single-choice list, a spinner while its lookups run,
 * and the missing-vehicle report in place of an empty catalog.
 */
export function BaseList<T>({
  routeName,
  data,
  filterFn,
  renderItem,
  keyExtractor,
  searchPlaceholder,
  loading = false,
  error = null,
  onRetry,
  searchBarKeyboardType = 'default',
  onSearch,
  onPropertySelected,
  showAddCustomValue = false,
  onCustomSelection,
}: BaseListProps<T>) {
  const theme = useTheme();
  const params = useAddVehicleParams();
  const context = readStepContext(routeName, params);
  useCatalogHelpButton(context);
  const list = useList({ routeName, data, filterFn, onSearch, onPropertySelected });

  if (loading) {
    return (
      <View
        style={[styles.centered, { backgroundColor: theme.background }]}
        testID="catalog-list-loading"
      >
        <ThemedActivityIndicator size="large" />
      </View>
    );
  }

  if (error && data.length === 0) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.background }]}>
        <ErrorView
          error={error}
          message="The vehicle catalog could not be loaded."
          onRetryPressed={onRetry}
          style={styles.screen}
        />
      </View>
    );
  }

  const hasOptions = data.length > 0;

  const onInlineCustomPress = () => {
    const value = list.searchQuery;
    if (value.trim() === '') {
      list.searchBarRef.current?.focus();
      return;
    }
    showAlert(
      `Add Custom ${customValueKind(routeName)}`,
      `Are you sure you want to add "${value}"?`,
      [
        { text: 'Cancel', style: 'cancel', onPress: list.cancelAddCustomValue },
        { text: 'Add', onPress: () => onCustomSelection?.(value, list.handlePropertySelected) },
      ],
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      {hasOptions ? (
        <View style={styles.search}>
          <SearchBar
            ref={list.searchBarRef}
            value={list.searchQuery}
            onChangeText={list.setSearchQuery}
            placeholder={searchPlaceholder}
            keyboardType={searchBarKeyboardType}
            testID="catalog-search"
            accessibilityLabel={searchPlaceholder ?? 'Search'}
          />
        </View>
      ) : null}
      <FlashList
        data={list.filteredData}
        keyExtractor={(option) => keyExtractor(option)}
        renderItem={({ item }) => renderItem(item, list.handlePropertySelected)}
        renderScrollComponent={KeyboardAwareScrollView}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          hasOptions ? null : (
            <VehicleCatalogFeedbackForm entryPoint="emptyOptions" context={context} />
          )
        }
        ListFooterComponent={
          <>
            {showAddCustomValue && hasOptions ? (
              <AddCustomValue
                label={list.addCustomLabel}
                visible={list.inlineAddCustomValueVisible}
                onPress={onInlineCustomPress}
              />
            ) : null}
            <View style={styles.footerSpace} />
          </>
        }
      />
      {showAddCustomValue && hasOptions ? (
        <AddCustomValue
          mode="bottom"
          label={list.addCustomLabel}
          visible={list.bottomAddCustomValueVisible}
          onPress={list.bottomAddCustomValuePress}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  footerSpace: { height: LIST_BOTTOM_SPACE },
});
