/** Where the hosted sign-in page sends the user back to on the phone: the app's URL scheme. */
export const AUTH_REDIRECT_URL = 'co.gearvane.mobile://';
