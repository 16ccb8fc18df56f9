import { FlashList, type FlashListProps } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { Keyboard, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { ThemedTextInput } from '@/ui/text-input/themed-text-input';
import { ThemedView } from '@/ui/themed-view';

import { BuildCard } from './build-card';

/** A build as the list needs it: only the id is read. */
export type BuildReference = { id: string };

const END_THRESHOLD = 0.5;
const BOTTOM_INSET = 150;
/** Height the floating search box takes at the top of the content. */
const SEARCH_BOX_INSET = 72;

/** Settings of the underlying list, except the four the builds list always sets itself. */
export type BuildsListListProps<T extends BuildReference> = Omit<
  FlashListProps<T>,
  'data' | 'renderItem' | 'estimatedItemSize' | 'contentContainerStyle'
> & {
  /** Ignored, like the list's own estimate. */
  estimatedItemSize?: number;
};

export type BuildsListProps<T extends BuildReference = BuildReference> = {
  /** Builds in display order. */
  builds: readonly T[];
  /** Without it the cards do nothing on press. */
  onBuildPress?: (buildId: string, index: number) => void;
  onSave?: (buildId: string, index: number) => void;
  onUnsave?: (buildId: string, index: number) => void;
  /** Replaces the default card. */
  renderBuildItem?: (build: T, index: number) => ReactElement | null;
  onEndReached?: () => void;
  /** The search box shows only when both the value and its change handler are given. */
  searchValue?: string;
  onSearchChange?: (text: string) => void;
  /** Called with the text on a submit of a non-empty search. */
  onSearchSubmit?: (text: string) => void;
  searchPlaceholder?: string;
  /**
   * Row size estimate (275: a card of 259 and the spacing). Accepted for callers; the list
   * measures its rows itself and needs no estimate.
   */
  estimatedItemSize?: number;
  /** Space below every card but the last. */
  itemSpacing?: number;
  /** Inset of the content at the sides. */
  contentPadding?: number;
  /** Extra space at the top, added to the insets of the search box and the content. */
  topOffset?: number;
  containerStyle?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  listProps?: BuildsListListProps<T>;
  /** Accepted and not shown: the list has no loading indicator. */
  isLoading?: boolean;
  /** Accepted and not shown: the list has no footer. */
  isLoadingMore?: boolean;
};

/** Top inset of the list content: under the search box when it shows. */
export function buildsListTopInset(
  hasSearch: boolean,
  contentPadding: number,
  topOffset: number,
): number {
  return hasSearch ? topOffset + SEARCH_BOX_INSET : contentPadding + topOffset - 8;
}

/** The paged vertical list of build cards, with an optional search box floating over its top. */
export function BuildsList<T extends BuildReference = BuildReference>({
  builds,
  onBuildPress,
  onSave,
  onUnsave,
  renderBuildItem,
  onEndReached,
  searchValue,
  onSearchChange,
  onSearchSubmit,
  searchPlaceholder = 'Search builds...',
  estimatedItemSize: _estimatedItemSize = 275,
  itemSpacing = 16,
  contentPadding = 16,
  topOffset = 0,
  containerStyle,
  listStyle,
  cardStyle,
  listProps,
}: BuildsListProps<T>) {
  const c = useTheme();
  const hasSearch = searchValue !== undefined && onSearchChange !== undefined;
  const {
    onEndReached: listEndReached,
    onEndReachedThreshold: listThreshold,
    style: listPropsStyle,
    ...restListProps
  } = listProps ?? {};
  const endHandler = onEndReached ?? listEndReached;
  const threshold = listThreshold ?? (endHandler ? END_THRESHOLD : undefined);
  const lastIndex = builds.length - 1;

  const renderItem = ({ item, index }: { item: T; index: number }) => {
    if (renderBuildItem) return renderBuildItem(item, index);
    const spacing = index < lastIndex && itemSpacing > 0 ? { marginBottom: itemSpacing } : null;
    return (
      <BuildCard
        buildUUID={item.id}
        index={index}
        onPress={onBuildPress ? () => onBuildPress(item.id, index) : undefined}
        onSave={onSave ? () => onSave(item.id, index) : undefined}
        onUnsave={onUnsave ? () => onUnsave(item.id, index) : undefined}
        style={[styles.fullWidth, spacing, cardStyle]}
      />
    );
  };

  const submit = () => {
    Keyboard.dismiss();
    if (onSearchSubmit && searchValue) onSearchSubmit(searchValue);
  };

  return (
    <ThemedView style={[styles.fill, containerStyle]}>
      <FlashList<T>
        keyExtractor={(item) => item.id}
        {...restListProps}
        style={StyleSheet.flatten([styles.fill, listStyle, listPropsStyle])}
        data={builds}
        renderItem={renderItem}
        onEndReached={endHandler}
        onEndReachedThreshold={threshold}
        contentContainerStyle={{
          paddingLeft: contentPadding,
          paddingRight: contentPadding,
          paddingBottom: BOTTOM_INSET,
          paddingTop: buildsListTopInset(hasSearch, contentPadding, topOffset),
        }}
      />
      {hasSearch ? (
        <View
          testID="builds-search-box"
          style={[styles.searchBox, { backgroundColor: c.background, paddingTop: topOffset + 8 }]}
        >
          <ThemedTextInput
            testID="builds-search-input"
            accessibilityLabel={searchPlaceholder}
            value={searchValue}
            onChangeText={onSearchChange}
            placeholder={searchPlaceholder}
            returnKeyType="search"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={submit}
            leftComponent={
              <IconSymbol name="magnifyingglass" size={20} color={c.onSurfaceVariant} />
            }
          />
        </View>
      ) : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fullWidth: { width: '100%' },
  searchBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingBottom: 8,
    paddingHorizontal: 16,
    elevation: 3,
  },
});
