/*
 * Serves '/my-vehicle/saved-builds'; the screen name it asks for ends in Explore.
 */
import { signedInScreen } from '@/shell/signed-in-boundary';

const SavedBuildsExplore = signedInScreen('SavedBuildsExplore');

export default function MyVehicleSavedBuildsRoute() {
  return <SavedBuildsExplore />;
}
