import type { IncomingHttpHeaders } from 'node:http';

import type { StandInDefaults } from './defaults';
import type { StandInFixtures } from './fixtures/types';
import { HttpError, type RequestContext } from './http-kit';
import { Store, type UserRecord } from './store';
import { StorefrontStore } from './storefront-store';
import { TokenService, type TokenCheck } from './tokens';
import type { AuthKind, FaultInput, FaultRule, RequestRecord, ServiceName } from './types';

export type StandInConfig = {
  host: string;
  region: string;
  userPoolId: string;
  /** The part of the pool id after the underscore; SRP hashes it in. */
  poolName: string;
  clientId: string;
  identityPoolId: string;
  allowedOrigins?: string[];
  tokenLifetimeSeconds: number;
  fixtures: StandInFixtures;
  /** What a fresh stand-in and every plain reset start from. */
  defaults: StandInDefaults;
  /** Where the platform API answers; the records' pictures are served there. */
  publicUrl: string;
  verbose: boolean;
};

export type Counters = {
  signIns: number;
  failedSignIns: number;
  refreshes: number;
  failedRefreshes: number;
  signUps: number;
  passwordResetRequests: number;
  passwordResets: number;
  signOuts: number;
  identityCredentials: number;
};

const emptyCounters = (): Counters => ({
  signIns: 0,
  failedSignIns: 0,
  refreshes: 0,
  failedRefreshes: 0,
  signUps: 0,
  passwordResetRequests: 0,
  passwordResets: 0,
  signOuts: 0,
  identityCredentials: 0,
});

const MAX_RECORDS = 5000;

export type RequestFilter = {
  service?: ServiceName;
  method?: string;
  path?: string;
  operation?: string;
  sinceSeq?: number;
};

/** Every request the back ends saw, oldest first, without header values or secrets. */
export class RequestLog {
  private records: RequestRecord[] = [];
  private seq = 0;

  add(record: Omit<RequestRecord, 'seq' | 'at'>): RequestRecord {
    const full: RequestRecord = { seq: ++this.seq, at: new Date().toISOString(), ...record };
    this.records.push(full);
    if (this.records.length > MAX_RECORDS) this.records.shift();
    return full;
  }

  list(filter: RequestFilter = {}): RequestRecord[] {
    return this.records.filter(
      (record) =>
        (!filter.service || record.service === filter.service) &&
        (!filter.method || record.method === filter.method.toUpperCase()) &&
        (!filter.path || matchesPath(filter.path, record.path)) &&
        (!filter.operation || record.operation === filter.operation) &&
        (filter.sinceSeq === undefined || record.seq > filter.sinceSeq),
    );
  }

  /** The sequence number of the newest record, for "requests since" checks. */
  lastSeq(): number {
    return this.seq;
  }

  clear(): void {
    this.records = [];
  }
}

/** Exact path, or a prefix when the pattern ends in "*". */
export function matchesPath(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export class FaultTable {
  private rules: FaultRule[] = [];
  private nextId = 1;
  // What lets the requests of a "hold" rule go on, by rule id. It outlives the rule's matching
  // (a rule used up by `times` holds what it took until it is removed).
  private releases = new Map<number, { released: Promise<void>; release: () => void }>();

  add(input: FaultInput): FaultRule {
    if (!['slow', 'fail', 'drop', 'hold'].includes(input.mode)) {
      throw new HttpError(400, { message: 'mode must be "slow", "fail", "drop" or "hold"' });
    }
    const rule: FaultRule = { ...input, id: this.nextId++ };
    this.rules.push(rule);
    if (rule.mode === 'hold') {
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      this.releases.set(rule.id, { released, release });
    }
    return rule;
  }

  list(): FaultRule[] {
    return [...this.rules];
  }

  /** Removes a rule; the requests a "hold" rule took go on. */
  remove(id: number): boolean {
    const listed = this.drop(id);
    const hold = this.releases.get(id);
    this.releases.delete(id);
    hold?.release();
    return listed || hold !== undefined;
  }

  clear(): void {
    this.rules = [];
    for (const { release } of this.releases.values()) release();
    this.releases.clear();
  }

  /** Settles when a "hold" rule is removed (by id, by clearing the faults or by a reset). */
  released(rule: FaultRule): Promise<void> {
    return this.releases.get(rule.id)?.released ?? Promise.resolve();
  }

  private drop(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((rule) => rule.id !== id);
    return this.rules.length < before;
  }

  /** The first rule that matches the request, used up by one when it counts down. */
  take(
    record: Pick<RequestRecord, 'service' | 'method' | 'path' | 'operation'>,
  ): FaultRule | undefined {
    const rule = this.rules.find(
      (candidate) =>
        (!candidate.service || candidate.service === record.service) &&
        (!candidate.method || candidate.method.toUpperCase() === record.method) &&
        (!candidate.path || matchesPath(candidate.path, record.path)) &&
        (!candidate.operation || candidate.operation === record.operation),
    );
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.drop(rule.id);
    }
    return rule;
  }
}

/** Everything the four back ends share: the data, the tokens, the log and the test switches. */
export class StandInState {
  readonly store: Store;
  readonly tokens: TokenService;
  readonly log = new RequestLog();
  readonly faults = new FaultTable();
  /** The storefront's carts, behind the platform's storefront proxy. */
  readonly storefront = new StorefrontStore();
  counters = emptyCounters();
  /** Sign-ups are confirmed at once unless a test turns this off. */
  autoConfirm = true;
  defaults: StandInDefaults;

  constructor(
    readonly config: StandInConfig,
    issuer: string,
  ) {
    this.defaults = config.defaults;
    this.store = new Store(config.poolName, config.publicUrl);
    this.tokens = new TokenService(issuer, config.clientId, config.tokenLifetimeSeconds);
    this.store.seed(config.fixtures);
  }

  /** Back to the fixtures: data, sessions, log, faults, counters and switches. */
  reset(
    fixtures: StandInFixtures = this.config.fixtures,
    defaults: StandInDefaults = this.config.defaults,
  ): void {
    this.defaults = defaults;
    this.store.seed(fixtures);
    this.storefront.reset();
    this.tokens.reset();
    this.log.clear();
    this.faults.clear();
    this.counters = emptyCounters();
    this.autoConfirm = true;
  }
}

/** How the `authorization` header carries a token, and the token itself. */
export function readAuthHeader(headers: IncomingHttpHeaders): { kind: AuthKind; token?: string } {
  const value = headers.authorization;
  if (value === undefined) return { kind: 'none' };
  const text = Array.isArray(value) ? value.join(',') : value;
  if (text.trim() === '') return { kind: 'empty' };
  const bearer = /^Bearer\s+(.+)$/i.exec(text.trim());
  return bearer ? { kind: 'bearer', token: bearer[1] } : { kind: 'raw', token: text.trim() };
}

const UNAUTHORIZED_REST = { message: 'Unauthorized' };

/**
 * The signed-in user of a back-end request, checked as that back end does: the ID token in
 * the expected form ("Bearer {token}" on the platform, the bare token on the monorepo and the
 * product website), signed by the pool and not expired. Anything else answers 401.
 */
export function authenticate(
  state: StandInState,
  ctx: RequestContext,
  form: 'bearer' | 'raw',
  unauthorizedBody: unknown = UNAUTHORIZED_REST,
): UserRecord {
  const header = readAuthHeader(ctx.headers);
  let check: TokenCheck;
  if (header.kind === 'none' || header.kind === 'empty') check = { ok: false, reason: 'missing' };
  else if (header.kind !== form) check = { ok: false, reason: 'invalid' };
  else check = state.tokens.checkIdToken(header.token);
  if (!check.ok) {
    ctx.record.auth.state = check.reason;
    throw new HttpError(401, unauthorizedBody);
  }
  const user = state.store.users.get(check.sub);
  if (!user) {
    ctx.record.auth.state = 'invalid';
    throw new HttpError(401, unauthorizedBody);
  }
  ctx.record.auth.state = 'valid';
  ctx.record.auth.sub = user.sub;
  return user;
}
