/*
 * Answers storefront GraphQL requests and renders the checkout page, both from the carts of one
 * shared StorefrontStore. For each request the proxy authenticates the user, builds resolvers
 * bound to that user and lets graphql run the query against the published schema, which picks out
 * the requested fields. Cart mutations change the stored cart in place and answer with a record
 * that cartRecord computes afresh. The checkout URL in that record carries the cart's token, by
 * which checkoutPage finds the cart again. Other helpers turn products into Trunk offers and trace
 * an offer back to its product.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildClientSchema, graphql, type GraphQLSchema } from 'graphql';

import { STOREFRONT_PRODUCTS, type StorefrontProductFixture } from './fixtures/storefront';
import type { FixtureTrunkItem } from './fixtures/types';
import type { Reply, RequestContext } from './http-kit';
import { authenticate, type StandInState } from './state';
import type { CartAttribute, StandInCart, StorefrontStore } from './storefront-store';

/**
 * The platform's storefront proxy: the Storefront API's own schema (the introspection that
 * @shopify/hydrogen-react publishes) over an in-memory catalog and carts. Carts belong to the
 * signed-in user; another user's cart id reads as no cart.
 */

export const STOREFRONT_PATH = '/v1/shopify/storefront';
/** Where a cart's checkout page answers, on the platform port. */
export const CHECKOUT_PATH_PREFIX = '/checkout/cart/c/';

/**
 * Resolved from this directory, so the working directory of the process does not matter.
 */
const SCHEMA_FILE = path.resolve(
  __dirname,
  '../../node_modules/@shopify/hydrogen-react/storefront.schema.json',
);

let schema: GraphQLSchema | undefined;
/**
 * Reads and builds the schema on first use and keeps it for the life of the process; if reading
 * fails nothing is kept, and the next call tries again. A schema built from introspection has no
 * resolvers, so the values come from the root object passed to graphql.
 */
function storefrontSchema(): GraphQLSchema {
  schema ??= buildClientSchema(JSON.parse(readFileSync(SCHEMA_FILE, 'utf8')));
  return schema;
}

const productGid = (id: number) => `gid://shopify/Product/${id}`;
/**
 * A product and its single variant share one number, which is why productByGid can take either
 * form.
 */
const variantGid = (id: number) => `gid://shopify/ProductVariant/${id}`;
/**
 * Amounts are text with two decimals, so 12.5 becomes "12.50".
 */
const money = (amount: number) => ({
  __typename: 'MoneyV2',
  amount: amount.toFixed(2),
  currencyCode: 'USD',
});

/** Where a storefront product's picture is served, on the platform port. */
export function productPictureUrl(base: string, productId: number): string {
  return `${base}/images/product-${productId}.png`;
}

/** The catalog's part number of a storefront product, as its catalog offers carry it. */
export const productMpnOf = (product: StorefrontProductFixture) => `MPN-${product.id}`;

/** The storefront product a catalog offer names by its part number, or by its brand and title. */
export function productOfOffer(offer: {
  productMpn?: unknown;
  brand?: unknown;
  productName?: unknown;
}): StorefrontProductFixture | undefined {
  // Ignores letter case and spaces around the offer's value; anything that is not a string does
  // not match.
  const same = (a: unknown, b: string) =>
    typeof a === 'string' && a.trim().toLowerCase() === b.toLowerCase();
  // The part number is tried on all products before any title, so an exact number wins over a
  // matching name. The brand is checked unless it is undefined: an offer without one matches by
  // title alone, while a null brand matches nothing here.
  return (
    STOREFRONT_PRODUCTS.find((product) => same(offer.productMpn, productMpnOf(product))) ??
    STOREFRONT_PRODUCTS.find(
      (product) =>
        same(offer.productName, product.title) &&
        (offer.brand === undefined || same(offer.brand, product.vendor)),
    )
  );
}

/** A Trunk offer of a storefront product, linked to its listing, as the back end curates it. */
export function storefrontOffer(
  base: string,
  product: StorefrontProductFixture,
): Omit<FixtureTrunkItem, 'fitmentScore'> {
  // productMpn is what productOfOffer reads to find the product again. The price is rounded
  // because the multiplication can fall just short of a whole cent: 19.99 * 100 gives
  // 1998.9999999999998, which becomes 1999.
  return {
    productId: `prod-${product.id}`,
    brantelProductId: `brantel-${product.id}`,
    shopifyListingId: productGid(product.id),
    productName: product.title,
    productDescription: product.description,
    productImageStorePrimary: productPictureUrl(base, product.id),
    productUrlStore: `${base}/shop/${product.id}`,
    productMpn: productMpnOf(product),
    priceCents: Math.round(Number(product.price) * 100),
    expiresAt: '2099-01-01T00:00:00.000Z',
    isReturnableProduct: (product.tags ?? []).includes('is_returnable_product'),
    inventory: { minHandlingTime: 1, maxHandlingTime: 3 },
  };
}

/** The offers the back end picks for a new build: one of every product it sells. */
export function curatedOffers(base: string): FixtureTrunkItem[] {
  // The list order is the ranking: the first product scores 0.9, the second 0.8 and so on.
  // Rounding to two places removes binary fraction noise.
  return STOREFRONT_PRODUCTS.map((product, index) => ({
    ...storefrontOffer(base, product),
    intentScore: Math.round((0.9 - index * 0.1) * 100) / 100,
    fitmentScore: 0.9,
  }));
}

function imageOf(base: string, product: StorefrontProductFixture) {
  return {
    url: productPictureUrl(base, product.id),
    altText: product.title,
    width: 240,
    height: 240,
  };
}

function productRecord(base: string, product: StorefrontProductFixture) {
  const price = money(Number(product.price));
  const compareAt = product.compareAtPrice ? money(Number(product.compareAtPrice)) : null;
  const image = imageOf(base, product);
  // Passes null through, so the caller can put a zero range in its place with ??. Minimum and
  // maximum are equal because a product has one variant.
  const range = (value: ReturnType<typeof money> | null) =>
    value && { minVariantPrice: value, maxVariantPrice: value };
  // graphql reads __typename to choose the object type where the schema has a union or interface,
  // as in search results.
  return {
    __typename: 'Product',
    id: productGid(product.id),
    handle: product.title.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    title: product.title,
    vendor: product.vendor,
    productType: product.productType,
    availableForSale: product.availableForSale ?? true,
    tags: product.tags ?? [],
    description: product.description,
    descriptionHtml: product.descriptionHtml ?? `<p>${product.description}</p>`,
    category: null,
    featuredImage: image,
    // graphql calls function properties with the field's arguments. They are ignored here, so the
    // same single image comes back whatever page size is asked for.
    images: () => ({ nodes: [image] }),
    variants: () => ({
      edges: [{ node: { id: variantGid(product.id), title: 'Default Title', sku: null } }],
    }),
    metafield: () => null,
    totalInventory: 10,
    priceRange: range(price),
    compareAtPriceRange: range(compareAt) ?? range(money(0)),
  };
}

/** A seeded line's own cost text, as the storefront's `Decimal` amount answers it. */
const costOf = (line: StandInCart['lines'][number]) =>
  line.costAmount === undefined
    ? undefined
    : { __typename: 'MoneyV2', amount: line.costAmount, currencyCode: 'USD' };

/**
 * Computes everything from the stored lines at each call, so a record shows the cart as it was
 * when built; mutations must build it after their changes.
 */
function cartRecord(base: string, store: StorefrontStore, cart: StandInCart) {
  // Summed up while the lines are mapped, so the cart's cost has to be read after that. It uses
  // price times quantity even for a line with its own costAmount: two at 10.00 count as 20.00
  // whatever text the line shows.
  let subtotal = 0;
  const nodes = cart.lines.map((line) => {
    // Relies on each line's product being among the fixtures or the added products; otherwise
    // reading its price throws.
    const product = store.product(line.productId)!;
    const price = Number(product.price);
    subtotal += price * line.quantity;
    return {
      __typename: 'CartLine',
      id: line.id,
      quantity: line.quantity,
      attributes: line.attributes,
      cost: {
        amountPerQuantity: money(price),
        subtotalAmount: costOf(line) ?? money(price * line.quantity),
        totalAmount: costOf(line) ?? money(price * line.quantity),
      },
      merchandise: {
        __typename: 'ProductVariant',
        id: variantGid(product.id),
        title: 'Default Title',
        availableForSale: product.availableForSale ?? true,
        image: imageOf(base, product),
        selectedOptions: [],
        price: money(price),
        compareAtPrice: product.compareAtPrice ? money(Number(product.compareAtPrice)) : null,
        product: {
          id: productGid(product.id),
          vendor: product.vendor,
          title: product.title,
          handle: product.title.toLowerCase(),
          tags: product.tags ?? [],
          featuredImage: imageOf(base, product),
        },
      },
    };
  });
  // The cart id ends in "?key=" and the key; adding 5 skips those five characters. The key is put
  // back on the checkout URL.
  const key = cart.id.slice(cart.id.indexOf('?key=') + 5);
  return {
    id: cart.id,
    checkoutUrl: `${base}${CHECKOUT_PATH_PREFIX}${cart.token}?key=${key}`,
    totalQuantity: cart.lines.reduce((sum, line) => sum + line.quantity, 0),
    attributes: cart.attributes,
    discountCodes: [],
    discountAllocations: [],
    cost: { subtotalAmount: money(subtotal), totalAmount: money(subtotal), totalTaxAmount: null },
    lines: () => ({ nodes }),
  };
}

type Vars = Record<string, unknown>;
/**
 * A missing cart is reported as a user error in the mutation's payload, not as a GraphQL error, so
 * the request itself succeeds. field names the argument at fault.
 */
const noCart = (field: string) => ({
  cart: null,
  userErrors: [{ field: [field], message: 'The specified cart does not exist.', code: 'INVALID' }],
  warnings: [],
});

/** Handles one storefront GraphQL request of the signed-in user. */
export function createStorefrontProxy(
  state: StandInState,
  store: StorefrontStore,
  baseUrl: () => string,
) {
  return async (ctx: RequestContext): Promise<Reply> => {
    // Comes before the body is looked at; the user's sub decides below which carts the request can
    // see.
    const user = authenticate(state, ctx, 'bearer');
    // A request without JSON becomes an empty object and so gets the 400 answer instead of failing
    // on a null body.
    const body = (ctx.json ?? {}) as { query?: unknown; variables?: Vars; operationName?: unknown };
    if (typeof body.query !== 'string') {
      return { status: 400, body: { errors: [{ message: 'query is required' }] } };
    }
    // Read at each request, so a base address that changes after the proxy was created is picked
    // up.
    const base = baseUrl();
    // Each cart resolver that takes an id goes through this check. An unknown id and another
    // user's cart both give undefined, so the answer does not tell them apart.
    const own = (id: unknown) => {
      const cart = store.carts.get(String(id));
      return cart && cart.owner === user.sub ? cart : undefined;
    };
    const reply = (cart: StandInCart) => cartRecord(base, store, cart);
    const payload = (cart: StandInCart) => ({ cart: reply(cart), userErrors: [], warnings: [] });

    // With no resolvers in the schema, graphql calls these functions by field name and passes the
    // field's arguments first, hence the destructured Vars.
    const root = {
      cart: ({ id }: Vars) => {
        const cart = own(id);
        return cart ? reply(cart) : null;
      },
      cartCreate: ({ input }: Vars) => {
        const { attributes = [] } = (input ?? {}) as { attributes?: CartAttribute[] };
        return payload(store.createCart(user.sub, attributes));
      },
      // Lines are added in order and the first unknown product stops the loop. With three lines of
      // which the second is unknown, the first stays in the cart, the third is not added, and the
      // answer holds the cart along with the error.
      cartLinesAdd: ({ cartId, lines }: Vars) => {
        const cart = own(cartId);
        if (!cart) return noCart('cartId');
        for (const line of lines as {
          merchandiseId: string;
          quantity?: number;
          attributes?: CartAttribute[];
        }[]) {
          const product = store.productByGid(line.merchandiseId);
          if (!product) {
            return {
              cart: reply(cart),
              userErrors: [
                { field: ['lines'], message: 'The merchandise does not exist.', code: 'INVALID' },
              ],
            };
          }
          // Merges with a line of the same product and identical attributes: adding 1 and then 2
          // leaves one line of 3. Different attributes, or the same ones in another order, start a
          // new line.
          store.addLine(cart, product.id, line.quantity ?? 1, line.attributes ?? []);
        }
        return payload(cart);
      },
      cartLinesUpdate: ({ cartId, lines }: Vars) => {
        const cart = own(cartId);
        if (!cart) return noCart('cartId');
        // Updates for unknown line ids are skipped, and a line whose quantity is left out keeps
        // it.
        for (const update of lines as { id: string; quantity?: number }[]) {
          const line = cart.lines.find((candidate) => candidate.id === update.id);
          if (line && update.quantity !== undefined) line.quantity = update.quantity;
        }
        // Setting a quantity to 0 is how an update removes a line. The filter runs after the loop,
        // so all updates still find their lines.
        cart.lines = cart.lines.filter((line) => line.quantity > 0);
        return payload(cart);
      },
      cartLinesRemove: ({ cartId, lineIds }: Vars) => {
        const cart = own(cartId);
        if (!cart) return noCart('cartId');
        // Ids that match no line are ignored, so removing the same line twice gives the same cart.
        const ids = new Set(lineIds as string[]);
        cart.lines = cart.lines.filter((line) => !ids.has(line.id));
        return payload(cart);
      },
      // As the storefront does: the list replaces the cart's whole attribute set.
      cartAttributesUpdate: ({ cartId, attributes }: Vars) => {
        const cart = own(cartId);
        if (!cart) return noCart('cartId');
        cart.attributes = [...(attributes as CartAttribute[])];
        return payload(cart);
      },
      product: ({ id }: Vars) => {
        const product = store.productByGid(id);
        // productByGid also accepts variant ids, but this field is for products;
        // "/ProductVariant/" does not contain "/Product/", so a variant id answers null.
        return product && String(id).includes('/Product/') ? productRecord(base, product) : null;
      },
      // A missing or zero first gives up to 20. Products added during a run are left out here,
      // though product finds them by id.
      products: ({ first }: Vars) => ({
        nodes: STOREFRONT_PRODUCTS.slice(0, Number(first) || 20).map((p) => productRecord(base, p)),
        pageInfo: { hasNextPage: false, endCursor: null },
      }),
      search: ({ query, first }: Vars) => {
        const text = String(query ?? '')
          .trim()
          .toLowerCase();
        // The query is matched as one piece against title, vendor and type joined by spaces. A
        // phrase may run from the end of the title into the vendor, but the same words in another
        // order find nothing.
        const found = STOREFRONT_PRODUCTS.filter((product) =>
          `${product.title} ${product.vendor} ${product.productType}`.toLowerCase().includes(text),
        ).slice(0, Number(first) || 20);
        return {
          pageInfo: {
            hasNextPage: false,
            hasPreviousPage: false,
            startCursor: null,
            endCursor: null,
          },
          totalCount: found.length,
          edges: found.map((product) => ({
            cursor: String(product.id),
            node: productRecord(base, product),
          })),
        };
      },
    };

    // Syntax, validation and resolver errors do not throw here; graphql puts them into
    // result.errors, which goes back to the client in the body.
    const result = await graphql({
      schema: storefrontSchema(),
      source: body.query,
      rootValue: root,
      variableValues: body.variables ?? {},
      operationName: typeof body.operationName === 'string' ? body.operationName : undefined,
    });
    return { body: result };
  };
}

/**
 * Replaced in a single pass, so the "&" of an inserted entity is not escaped again: "<" ends as
 * "&lt;".
 */
const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/** Text for an HTML page: products added through the control API may hold any characters. */
const html = (text: string) => text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]!);
/**
 * Adds the sign and thousands separators: 1234.5 becomes "$1,234.50".
 */
const dollars = (amount: number) =>
  amount.toLocaleString('en-US', { style: 'currency', currency: 'USD' });

/** The rows of a cart's lines on its checkout page, and the cart's total. */
function checkoutLines(store: StorefrontStore, cart: StandInCart) {
  // Counts price times quantity just as cartRecord does and ignores a line's costAmount, so the
  // page total agrees with the cart's own.
  let total = 0;
  const rows = cart.lines.map((line) => {
    const product = store.product(line.productId);
    // A product that can no longer be found counts as 0 and is titled by its number, so the page
    // still renders, whereas cartRecord needs the product.
    const price = Number(product?.price ?? 0);
    total += price * line.quantity;
    const title = product ? `${product.vendor} ${product.title}` : `Product ${line.productId}`;
    // The title is escaped because it is free text; the other cells hold numbers or formatted
    // amounts.
    return [
      '<tr data-testid="checkout-line">',
      `<td data-testid="checkout-line-title">${html(title)}</td>`,
      `<td data-testid="checkout-line-quantity">${line.quantity}</td>`,
      `<td data-testid="checkout-line-price">${dollars(price)}</td>`,
      `<td data-testid="checkout-line-total">${dollars(price * line.quantity)}</td>`,
      '</tr>',
    ].join('');
  });
  return { rows, total };
}

/** The checkout page a cart's checkout URL opens: what is being bought, and nothing to pay. */
export function checkoutPage(store: StorefrontStore, token: string): Reply {
  // The Map is keyed by the full cart id with its key, and here there is just the token, so the
  // carts are searched one by one.
  const cart = [...store.carts.values()].find((candidate) => candidate.token === token);
  const title = cart ? 'Stand-in checkout' : 'Checkout not found';
  let body = `<h1 data-testid="stand-in-checkout">${title}</h1>`;
  // Without a cart the page is the heading alone, sent with status 404; an empty cart still
  // answers 200 with its own message.
  if (cart) {
    const { rows, total } = checkoutLines(store, cart);
    body +=
      rows.length === 0
        ? '<p data-testid="checkout-empty">The cart is empty.</p>'
        : [
            '<table><thead><tr><th>Item</th><th>Quantity</th><th>Price</th><th>Line total</th></tr></thead>',
            `<tbody>${rows.join('')}</tbody></table>`,
            `<p>Total: <strong data-testid="checkout-total">${dollars(total)}</strong></p>`,
          ].join('');
    body += '<p>This is the demo: nothing is charged and nothing is shipped.</p>';
  }
  return {
    status: cart ? 200 : 404,
    text: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  };
}
