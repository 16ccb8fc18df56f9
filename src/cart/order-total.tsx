import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCart } from '@/cart/cart-provider';
import { getDrawnCartTotals } from '@/cart/cart-figures';
import type { Cart, CartLine } from '@/cart/cart-types';
import { formatTotal } from '@/cart/format-total';
import { readLeadingDecimal } from '@/cart/numbers';
import { DEFAULT_SHIPPING_COST, FREE_SHIPPING_THRESHOLD } from '@/cart/shipping';
import { useTheme } from '@/theme';
import { ThemedCard } from '@/ui/themed-card';
import { ThemedText } from '@/ui/themed-text';

type Allocation = Cart['discountAllocations'][number];

/** A finite number as is; a text's leading number; anything else 0. */
export function parseAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return readLeadingDecimal(value) ?? 0;
  return 0;
}

/** The title of an automatic or custom allocation; null for a code allocation or a blank one. */
export function getDiscountTitle(allocation: Allocation): string | null {
  if (!('title' in allocation)) return null;
  return allocation.title?.trim() || null;
}

/** "12.5% off" or "$5.00 off" from the allocation's discount value; null without one. */
export function getDiscountDescriptor(allocation: Allocation): string | null {
  const value = allocation.discountApplication?.value as
    { percentage?: unknown; amount?: unknown } | undefined;
  if (!value) return null;
  if (typeof value.percentage === 'number' && Number.isFinite(value.percentage)) {
    return `${value.percentage}% off`;
  }
  const amount = parseAmount(value.amount);
  return amount > 0 ? `${formatTotal(amount)} off` : null;
}

const unique = (texts: (string | null)[]) => [
  ...new Set(texts.filter((text): text is string => !!text)),
];

/** The name of the discount row: titles, else codes, else descriptors, else "Discount". */
export function getDiscountLabel(cart: Cart | null): string {
  const allocations = cart?.discountAllocations ?? [];
  const lists = [
    unique(allocations.map(getDiscountTitle)),
    unique((cart?.discountCodes ?? []).map((code) => code.code?.trim() || null)),
    unique(allocations.map(getDiscountDescriptor)),
  ];
  return lists.find((list) => list.length > 0)?.join(', ') ?? 'Discount';
}

export type OrderTotals = { subtotal: number; discount: number; tax: number; total: number };

/**
 * The card's amounts from the cart's cost record, counting only the drawn well-formed lines
 * (`lines`, the cart's lines as drawn: `getDrawnCartTotals`); an estimate from `itemsTotal`
 * without a cost record.
 */
export function getOrderTotals(
  cart: Cart | null,
  lines: readonly CartLine[],
  itemsTotal: number,
): OrderTotals {
  const cost = cart?.cost;
  if (!cost) {
    const total =
      itemsTotal >= FREE_SHIPPING_THRESHOLD ? itemsTotal : itemsTotal + DEFAULT_SHIPPING_COST;
    return { subtotal: itemsTotal, discount: 0, tax: 0, total };
  }
  const { subtotal, total, fromDrawnLines } = getDrawnCartTotals(cart, lines, {
    subtotal: parseAmount(cost.subtotalAmount?.amount),
    total: parseAmount(cost.totalAmount?.amount),
  });
  return {
    subtotal,
    // The cart's tax counts a line these figures cannot place; it is settled at checkout.
    tax: fromDrawnLines ? 0 : parseAmount(cost.totalTaxAmount?.amount),
    discount: (cart?.discountAllocations ?? []).reduce(
      (sum, allocation) => sum + parseAmount(allocation.discountedAmount?.amount),
      0,
    ),
    total,
  };
}

export type OrderTotalProps = {
  /** The items total the cart screen derives; the estimate's base when the cart has no cost. */
  itemsTotal?: number;
};

/** The totals card at the foot of the cart list. */
export function OrderTotal({ itemsTotal = 0 }: OrderTotalProps) {
  const c = useTheme();
  const { cart, lines } = useCart();
  const label = useMemo(() => getDiscountLabel(cart), [cart]);
  const { subtotal, discount, tax, total } = getOrderTotals(cart, lines, itemsTotal);

  return (
    <ThemedCard testID="order-total" style={[styles.card, { backgroundColor: c.surfaceContainer }]}>
      <Row testID="order-total-subtotal" name="Subtotal" amount={formatTotal(subtotal)} />
      {discount > 0 ? (
        <Row testID="order-total-discount" name={label} amount={`-${formatTotal(discount)}`} />
      ) : null}
      <Row
        testID="order-total-tax"
        name="Tax"
        amount={tax > 0 ? formatTotal(tax) : 'Calculated at checkout'}
      />
      <View style={[styles.rule, { backgroundColor: c.outline }]} />
      <Row testID="order-total-total" name="Order Total" amount={formatTotal(total)} large />
    </ThemedCard>
  );
}

function Row({
  name,
  amount,
  large = false,
  testID,
}: {
  name: string;
  amount: string;
  large?: boolean;
  testID: string;
}) {
  const variant = large ? 'titleMedium' : 'bodyMedium';
  return (
    <View testID={testID} style={styles.row}>
      <ThemedText variant={variant} style={styles.name}>
        {name}
      </ThemedText>
      <ThemedText variant={variant} testID={`${testID}-amount`}>
        {amount}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  name: { flexShrink: 1 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
});
