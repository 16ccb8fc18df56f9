import { useRouter } from 'expo-router';

import { BuildDetail } from './build-detail-screen';
import { SavedBuilds } from './saved-builds-screen';

/** Build detail inside the garage stack, where its similar builds open too. */
export function BuildDetailMyVehicle() {
  return <BuildDetail detailPathname="/(app)/(tabs)/my-vehicle/build-detail" />;
}

/** Saved builds inside the garage stack: Explore for none, the garage's build detail for one. */
export function SavedBuildsExplore() {
  const router = useRouter();
  return (
    <SavedBuilds
      onExplorePress={() => router.navigate('/explore')}
      onBuildPress={(id, _index, texts) =>
        router.push({ pathname: '../../build-detail', params: { id, ...texts } })
      }
    />
  );
}
