/*
 * Serves '/edit-product-price' with a screen created once at module load.
 */
import { signedInScreen } from '@/shell/signed-in-boundary';

const EditProductPrice = signedInScreen('EditProductPrice');

export default function EditProductPriceRoute() {
  return <EditProductPrice />;
}
