/*
 * Serves '/cart' by exporting the cart feature's screen unchanged.
 */
import { CartScreen } from '@/cart/cart-screen';

export default CartScreen;
