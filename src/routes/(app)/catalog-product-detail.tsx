/*
 * Serves '/catalog-product-detail', creating the screen outside render to keep its identity.
 */
import { signedInScreen } from '@/shell/signed-in-boundary';

const CatalogProductDetail = signedInScreen('CatalogProductDetail');

export default function CatalogProductDetailRoute() {
  return <CatalogProductDetail />;
}
