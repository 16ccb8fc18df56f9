import type { PermissionSource } from './permission-cta';

/**
 * The tracking-consent permission of this platform. Android and the web have no such consent
 * dialog, so there is nothing to read or ask for and the call-to-action stays hidden.
 */
export const trackingPermission: PermissionSource | null = null;
