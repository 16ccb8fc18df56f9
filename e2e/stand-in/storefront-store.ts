import { randomBytes } from 'node:crypto';

import { STOREFRONT_PRODUCTS, type StorefrontProductFixture } from './fixtures/storefront';

/**
 * The storefront's carts and the products a test added for its run: the state the storefront
 * proxy answers from, which the checkout page and the control API read and change too.
 */

export type CartAttribute = { key: string; value: string };
export type StandInCartLine = {
  id: string;
  productId: number;
  quantity: number;
  attributes: CartAttribute[];
  /**
   * The amount text the line's own cost record answers (subtotal and total), as a storefront
   * gone wrong would; the cart's figures still count the line at its price. Seeded only.
   */
  costAmount?: string;
};
export type StandInCart = {
  id: string;
  token: string;
  owner: string;
  attributes: CartAttribute[];
  lines: StandInCartLine[];
};

export class StorefrontStore {
  carts = new Map<string, StandInCart>();
  /** Products a test added for its run (control API), beside the fixtures; not searched. */
  addedProducts = new Map<number, StorefrontProductFixture>();
  private nextLine = 1;

  reset(): void {
    this.carts.clear();
    this.addedProducts.clear();
    this.nextLine = 1;
  }

  product(id: number): StorefrontProductFixture | undefined {
    return this.addedProducts.get(id) ?? STOREFRONT_PRODUCTS.find((product) => product.id === id);
  }

  productByGid(gid: unknown): StorefrontProductFixture | undefined {
    const match = /^gid:\/\/shopify\/(?:Product|ProductVariant)\/(\d+)$/.exec(String(gid));
    return match ? this.product(Number(match[1])) : undefined;
  }

  createCart(owner: string, attributes: CartAttribute[] = []): StandInCart {
    const token = `c1-${randomBytes(8).toString('hex')}`;
    const key = randomBytes(8).toString('hex');
    const cart: StandInCart = {
      id: `gid://shopify/Cart/${token}?key=${key}`,
      token,
      owner,
      attributes: [...attributes],
      lines: [],
    };
    this.carts.set(cart.id, cart);
    return cart;
  }

  addLine(
    cart: StandInCart,
    productId: number,
    quantity: number,
    attributes: CartAttribute[],
  ): void {
    const same = cart.lines.find(
      (line) =>
        line.productId === productId &&
        JSON.stringify(line.attributes) === JSON.stringify(attributes),
    );
    if (same) same.quantity += quantity;
    else {
      cart.lines.push({
        id: `gid://shopify/CartLine/${this.nextLine++}?cart=${cart.token}`,
        productId,
        quantity,
        attributes,
      });
    }
  }
}
