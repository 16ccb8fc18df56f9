/*
 * Serves '/build-detail' outside the tabs; the screen is created once.
 */
import { signedInScreen } from '@/shell/signed-in-boundary';

const BuildDetail = signedInScreen('BuildDetail');

export default function BuildDetailRoute() {
  return <BuildDetail />;
}
