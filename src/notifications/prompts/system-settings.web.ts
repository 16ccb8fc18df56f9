/** The browser has no settings page of the app to open. */
export const openSystemSettings: (() => Promise<void>) | null = null;
