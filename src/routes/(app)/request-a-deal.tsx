import { signedInScreen } from '@/shell/signed-in-boundary';

const RequestADeal = signedInScreen('RequestADeal');

export default function RequestADealRoute() {
  return <RequestADeal />;
}
