import { ForYou } from '@/builds/screens/for-you-screen';

export default ForYou;
