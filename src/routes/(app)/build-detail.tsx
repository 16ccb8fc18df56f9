import { BuildDetail } from '@/builds/screens/build-detail-screen';

export default function BuildDetailRoute() {
  return <BuildDetail />;
}
