/** Cart subtotal in US dollars from which the estimated order total adds no shipping. */
export const FREE_SHIPPING_THRESHOLD = 100;
/** Shipping in US dollars that the estimated order total adds below the threshold. */
export const DEFAULT_SHIPPING_COST = 9.99;
/** Shown in place of the buy action or stock state of a product that is out of stock. */
export const OUT_OF_STOCK_LABEL = 'This deal has ended';
