/*
 * Serves '/trunk-product-detail' from the (app) group, outside the trunk tab's folder.
 */
import { signedInScreen } from '@/shell/signed-in-boundary';

const TrunkProductDetail = signedInScreen('TrunkProductDetail');

export default function TrunkProductDetailRoute() {
  return <TrunkProductDetail />;
}
