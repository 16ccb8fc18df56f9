import { createLazyScreens } from '@/shell/lazy-screens';

/** A layout or screen of the signed-in app, from the one module they load with. */
export const signedInScreen = createLazyScreens(() => import('@/shell/signed-in-screens'));
