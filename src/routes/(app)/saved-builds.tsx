/*
 * Serves '/saved-builds', apart from the my-vehicle tab's route of that name.
 */
import { signedInScreen } from '@/shell/signed-in-boundary';

const SavedBuilds = signedInScreen('SavedBuilds');

export default function SavedBuildsRoute() {
  return <SavedBuilds />;
}
