/*
 * Serves '/explore/build-detail', separate from the other two build-detail routes.
 */
import { signedInScreen } from '@/shell/signed-in-boundary';

const BuildDetailExplore = signedInScreen('BuildDetailExplore');

export default function ExploreBuildDetailRoute() {
  return <BuildDetailExplore />;
}
