import { signedInScreen } from '@/shell/signed-in-boundary';

/** A signed-out form screen; it loads with the signed-in screens, in their one chunk. */
export const authFormScreen = signedInScreen;
