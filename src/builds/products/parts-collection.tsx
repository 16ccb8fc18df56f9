import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SubunitPrice } from '@/api/builds/build-records';
import { Section } from '@/ui/section';
import { PartsTotalCost } from '@/builds/parts/parts-total-cost';

import type { UpgradeType } from './mutation-format';
import type { PlatformProduct } from './platform-product';
import { ProductCard } from './product-card';

export type PartsCollectionProps = {
  title: string;
  products: readonly PlatformProduct[];
  partsCount?: number;
  totalCost?: SubunitPrice;
  /** The list the cards' chips work on. */
  upgradeType?: UpgradeType;
  buildId?: number;
  onProductPress?: (product: PlatformProduct, index: number) => void;
  style?: StyleProp<ViewStyle>;
};

/** The key of a card: the product id, or brand, name and position for a product without one. */
export function partsCollectionKey(product: PlatformProduct, index: number): string {
  return product.id ? product.id : `${product.brand}-${product.name}-${index}`;
}

/** A titled column of product cards under a count-and-cost badge. */
export function PartsCollection({
  title,
  products,
  partsCount,
  totalCost,
  upgradeType,
  buildId,
  onProductPress,
  style,
}: PartsCollectionProps) {
  return (
    <Section
      title={title}
      style={style}
      rightSideComponent={<PartsTotalCost partsCount={partsCount} totalCost={totalCost} />}
    >
      <View style={styles.column}>
        {products.map((product, index) => (
          <ProductCard
            key={partsCollectionKey(product, index)}
            product={product}
            index={index}
            upgradeType={upgradeType}
            buildId={buildId}
            onPress={onProductPress ? () => onProductPress(product, index) : undefined}
          />
        ))}
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, paddingHorizontal: 16 },
});
