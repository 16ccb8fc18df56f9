import { createLazyScreens } from '@/shell/lazy-screens';

/** A signed-out form screen, from the one module they load with. */
export const authFormScreen = createLazyScreens(() => import('@/shell/auth-form-screens'));
