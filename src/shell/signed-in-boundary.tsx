import { createLazyScreens } from '@/shell/lazy-screens';

const loadSignedInScreens = () => import('@/shell/signed-in-screens');

/** A layout or screen of the signed-in app, from the one module they load with. */
export const signedInScreen = createLazyScreens(loadSignedInScreens);

/** A screen with a form, from the same chunk, once the form libraries have loaded too. */
export const formScreen = createLazyScreens(async () =>
  (await loadSignedInScreens()).loadFormScreens(),
);
