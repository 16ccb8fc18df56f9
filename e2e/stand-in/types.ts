/** The back ends the stand-in plays, one HTTP server each. */
export type ServiceName = 'identity' | 'platform' | 'monorepo' | 'site';

export const SERVICE_NAMES: readonly ServiceName[] = ['identity', 'platform', 'monorepo', 'site'];

/** How a request carried a token: no header, an empty one, "Bearer {token}", or the bare token. */
export type AuthKind = 'none' | 'empty' | 'bearer' | 'raw' | 'connection-params';

/** What the receiving back end made of that token. */
export type AuthState = 'valid' | 'missing' | 'invalid' | 'expired' | 'revoked' | 'not-required';

/** One request as the tests read it back. Bodies are summaries with secrets blanked out. */
export type RequestRecord = {
  seq: number;
  at: string;
  service: ServiceName;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Lower-case header names, sorted; values are never kept. */
  headerNames: string[];
  auth: { kind: AuthKind; state: AuthState; sub?: string };
  /** The user-pool operation (X-Amz-Target) or the GraphQL operation name. */
  operation?: string;
  body?: unknown;
  status?: number;
  durationMs?: number;
  fault?: FaultMode;
};

export type FaultMode = 'slow' | 'fail' | 'drop' | 'hold';

/**
 * A fault the tests put on matching requests. Unset matchers match everything; `path` matches
 * exactly, or as a prefix when it ends in "*".
 */
export type FaultRule = {
  id: number;
  service?: ServiceName;
  method?: string;
  path?: string;
  operation?: string;
  mode: FaultMode;
  /**
   * For "slow": the delay before the request is answered as usual. A "hold" waits instead until
   * the rule is removed (DELETE /__control/faults/:id, all faults, or a reset), then answers.
   */
  delayMs?: number;
  /** For "fail": the status (500 when unset) and body (a service-shaped error when unset). */
  status?: number;
  body?: unknown;
  /** For "fail" with a text body: the content type it is sent with (JSON when unset). */
  contentType?: string;
  /** How many more requests it applies to; unlimited when unset. */
  times?: number;
};

export type FaultInput = Omit<FaultRule, 'id'>;
