/**
 * Where the hosted sign-in page sends the user back to in the browser: the page's own origin,
 * which is the app's start. The identity library accepts only an http(s) address of the origin
 * the page is served from.
 */
export const AUTH_REDIRECT_URL = `${window.location.origin}/`;
