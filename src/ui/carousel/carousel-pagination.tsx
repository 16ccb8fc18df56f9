import { StyleSheet, TouchableOpacity, View } from 'react-native';

/** Colour of the dot of the current page. */
export const PAGINATION_ACTIVE_DOT_COLOR = 'white';
/** Colour of the other dots, readable over any photo. */
export const PAGINATION_INACTIVE_DOT_COLOR = 'rgba(255, 255, 255, 0.4)';

export type CarouselPaginationProps = {
  totalPages: number;
  /** 0-based. */
  currentPage: number;
  /** Called with the index of a pressed dot; the pagination does not move by itself. */
  onPagePress: (page: number) => void;
};

/** A row of page dots laid over the bottom of its parent; nothing for one page or none. */
export function CarouselPagination({
  totalPages,
  currentPage,
  onPagePress,
}: CarouselPaginationProps) {
  if (totalPages <= 1) return null;
  return (
    <View style={styles.row} testID="carousel-pagination">
      {Array.from({ length: totalPages }, (_, page) => (
        <TouchableOpacity
          key={page}
          testID={`carousel-dot-${page}`}
          accessibilityRole="button"
          accessibilityLabel={`Show image ${page + 1} of ${totalPages}`}
          accessibilityState={{ selected: page === currentPage }}
          onPress={() => onPagePress(page)}
          style={[
            styles.dot,
            {
              backgroundColor:
                page === currentPage ? PAGINATION_ACTIVE_DOT_COLOR : PAGINATION_INACTIVE_DOT_COLOR,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    bottom: 16,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
