import type {
  CartLineInput,
  CartLineUpdateInput,
  CartQuery,
  CartSummaryFieldsFragment,
} from '@/api/storefront/generated/storefront';

/** The storefront cart as the app selects it. */
export type Cart = CartSummaryFieldsFragment;
/** One line of the cart. */
export type CartLine = Cart['lines']['nodes'][number];
/** What is cached under a cart key: the `cart` query's reply, or a mutation's cart so wrapped. */
export type CartQueryValue = CartQuery & { __typename?: 'QueryRoot' };

export type { CartLineInput, CartLineUpdateInput };
