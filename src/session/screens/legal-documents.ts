/**
 * The legal documents the login landing opens, as PDFs. Build settings
 * `EXPO_PUBLIC_PRIVACY_POLICY_URL` and `EXPO_PUBLIC_TERMS_OF_SERVICE_URL`.
 */
export const PRIVACY_POLICY_URL =
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || 'https://gearvane.co/legal/privacy-policy.pdf';

export const TERMS_OF_SERVICE_URL =
  process.env.EXPO_PUBLIC_TERMS_OF_SERVICE_URL || 'https://gearvane.co/legal/terms-of-service.pdf';
