/*
 * Serves '/request-a-deal' with a screen made by `formScreen`, not `signedInScreen`.
 */
import { formScreen } from '@/shell/signed-in-boundary';

const RequestADeal = formScreen('RequestADeal');

export default function RequestADealRoute() {
  return <RequestADeal />;
}
