import { formScreen } from '@/shell/signed-in-boundary';

/** A signed-out form screen; it loads with the signed-in screens and the form libraries. */
export const authFormScreen = formScreen;
