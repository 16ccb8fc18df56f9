import { BuildDetailExplore } from '@/builds/screens/build-detail-screen';

export default BuildDetailExplore;
