/*
 * Shows the `ForYou` screen as the Explore tab's index.
 */
import { signedInScreen } from '@/shell/signed-in-boundary';

const ForYou = signedInScreen('ForYou');

export default function ExploreRoute() {
  return <ForYou />;
}
