/**
 * The web build keeps the identity library's own token storage (the browser's storage); the
 * device secure store exists only on the phone.
 */
export function configureAuthTokenStorage(): void {}
