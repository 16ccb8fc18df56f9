import { SavedBuildsExplore } from '@/builds/screens/my-vehicle-build-screens';

export default SavedBuildsExplore;
