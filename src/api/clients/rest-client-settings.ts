// What both halves of the REST clients share: the settings a client is made with, the auth
// header's spellings and the defaults it collects before the HTTP client loads. Kept apart from
// the HTTP client's half, which loads on demand, so that neither half imports the other.

/** Every REST request gives up after 30 seconds. */
export const REST_TIMEOUT_MS = 30000;

/** How a back end expects the ID token. */
export type AuthHeaderStyle = {
  /** The header name as sent. */
  name: 'authorization' | 'Authorization';
  /** Whether the token goes after "Bearer " or bare. */
  bearer: boolean;
};

export type RestClientOptions = {
  baseURL: string;
  auth: AuthHeaderStyle;
  /** Default headers besides "Content-Type" and the auth header. */
  headers?: Record<string, string>;
  /** Whether "No response received from server" also logs the request's url and base URL. */
  logRequestTarget: boolean;
};

/** The HTTP client's defaults of a REST client, as far as this module sets them. */
export type RestDefaults = {
  baseURL: string;
  timeout: number;
  /** Headers sent with every request: the named ones, and `common` (where the auth header is). */
  headers: { common: Record<string, unknown>; [name: string]: unknown };
};

/** The part of a shared client that a separate one refreshes the token on. */
export type SharedTokenHolder = {
  /** Puts the ID token on every later request, or removes it for null or empty text. */
  setAuthToken(token: string | null | undefined): void;
};

export const AUTH_HEADER_NAMES = ['authorization', 'Authorization'] as const;

export function formatToken(auth: AuthHeaderStyle, token: string): string {
  return auth.bearer ? `Bearer ${token}` : token;
}

export type HeaderDefaults = { headers: { common: Record<string, unknown> } };

export function readHeader(defaults: HeaderDefaults, name: string): string | undefined {
  const value = defaults.headers.common[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
