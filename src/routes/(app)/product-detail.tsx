/*
 * Serves '/product-detail'; the wrapper itself reads no url parameters.
 */
import { signedInScreen } from '@/shell/signed-in-boundary';

const ProductDetail = signedInScreen('ProductDetail');

export default function ProductDetailRoute() {
  return <ProductDetail />;
}
