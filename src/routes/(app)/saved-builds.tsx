import { SavedBuilds } from '@/builds/screens/saved-builds-screen';

export default function SavedBuildsRoute() {
  return <SavedBuilds />;
}
