import type { StorefrontProductFixture } from '../stand-in/fixtures/storefront';
import type { FixtureTrunkItem, FixtureVehicle } from '../stand-in/fixtures/types';
import type { Counters } from '../stand-in/state';
import type { FaultInput, FaultRule, RequestRecord, ServiceName } from '../stand-in/types';

export type RequestQuery = {
  service?: ServiceName;
  method?: string;
  /** Exact, or a prefix when it ends in "*". */
  path?: string;
  operation?: string;
  /** Only requests after this sequence number. */
  since?: number;
};

/**
 * The stand-in's control API over HTTP, as the browser tests reach it from their worker process
 * (the stand-in itself runs in the test runner's process).
 */
export class ControlClient {
  constructor(private readonly baseUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`${method} ${path} → ${response.status}: ${await response.text()}`);
    }
    return (response.status === 204 ? undefined : await response.json()) as T;
  }

  /**
   * Back to the seeded accounts: data, sessions, request log, faults and counters; with "demo",
   * the demo's flags and offer curation hold until the next reset.
   */
  async reset(defaults?: 'test' | 'demo'): Promise<void> {
    await this.call('POST', '/reset', defaults ? { defaults } : {});
  }

  counters(): Promise<Counters> {
    return this.call('GET', '/counters');
  }

  async requests(query: RequestQuery = {}): Promise<RequestRecord[]> {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) {
      if (value !== undefined) params.set(key, String(value));
    }
    const { requests } = await this.call<{ requests: RequestRecord[] }>(
      'GET',
      `/requests?${params}`,
    );
    return requests;
  }

  /** The back ends' addresses (`platform`, `identity`, `monorepo`, `site`, …). */
  async urls(): Promise<Record<string, string>> {
    const { urls } = await this.call<{ urls: Record<string, string> }>('GET', '/state');
    return urls;
  }

  /** The sequence number of the newest request seen so far. */
  async lastSeq(): Promise<number> {
    const { lastSeq } = await this.call<{ lastSeq: number }>('GET', '/state');
    return lastSeq;
  }

  /** The back ends refuse every ID (or access) token issued so far as expired. */
  async expireTokens(kind: 'id' | 'access' | 'all' = 'id'): Promise<number> {
    const { expired } = await this.call<{ expired: number }>('POST', '/tokens/expire', { kind });
    return expired;
  }

  async refuseRefresh(refuse = true): Promise<void> {
    await this.call('POST', '/tokens/refuse-refresh', { refuse });
  }

  addFault(fault: FaultInput): Promise<FaultRule> {
    return this.call('POST', '/faults', fault);
  }

  /** Removes one fault; the requests a "hold" fault took are answered now. */
  async removeFault(id: number): Promise<void> {
    await this.call('DELETE', `/faults/${id}`);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  /** The code of the pending password reset of an address. */
  async resetCode(email: string): Promise<string> {
    const { code } = await this.call<{ code: string }>(
      'GET',
      `/reset-codes/${encodeURIComponent(email)}`,
    );
    return code;
  }

  /** Adds a confirmed account, with vehicles when given. */
  seedUser(input: {
    email: string;
    password: string;
    name?: string;
    /** "metric" answers figures in kW, N⋅m and kg. */
    measurementSystem?: string;
    vehicles?: FixtureVehicle[];
  }): Promise<{ sub: string; id: number; email: string }> {
    return this.call('POST', '/users', input);
  }

  /** An account and its vehicles as the store holds them; fails for an unknown address. */
  user(email: string): Promise<{
    sub: string;
    id: number;
    email: string;
    name?: string | null;
    vehicles: { id: number; images: { id: number; url: string }[] }[];
  }> {
    return this.call('GET', `/users/${encodeURIComponent(email)}`);
  }

  /**
   * An override of a user's vehicle stored as given, as one saved before the platform checked
   * its input; its figures then stand in the planned set until the override is cleared.
   */
  storeOverride(
    email: string,
    vehicleId: number,
    figures: { horsepower?: number; torque?: number; zeroToSixty?: number; curbWeight?: number },
  ): Promise<{ vehicleId: number; overrides: Record<string, number> }> {
    return this.call(
      'POST',
      `/users/${encodeURIComponent(email)}/vehicles/${vehicleId}/override`,
      figures,
    );
  }

  /** Offers for the Trunk of a user's vehicle (their newest one unless given). */
  seedTrunk(
    email: string,
    input: { vehicleId?: number; items: FixtureTrunkItem[] },
  ): Promise<{ buildId: number; ids: string[] }> {
    return this.call('POST', `/users/${encodeURIComponent(email)}/trunk`, input);
  }

  /** A storefront cart of the account, made as the app would have made it earlier. */
  seedCart(input: {
    email: string;
    attributes?: { key: string; value: string }[];
    /** A line given an `id` keeps it: two lines given one id are two lines of that id. */
    lines?: {
      productId: number;
      quantity?: number;
      attributes?: { key: string; value: string }[];
      id?: string;
      /** The amount text the line's own cost answers; the cart's figures count its price. */
      cost?: string;
    }[];
  }): Promise<{ id: string; token: string }> {
    return this.call('POST', '/storefront/carts', input);
  }

  /** A storefront product for this run, beside the fixtures (not found by search). */
  addStorefrontProduct(input: StorefrontProductFixture): Promise<{ id: number }> {
    return this.call('POST', '/storefront/products', input);
  }

  /** Every build's Trunk offers as the store holds them, by build id. */
  async trunks(): Promise<Record<string, (FixtureTrunkItem & { id: string })[]>> {
    return (
      await this.call<{ trunk: Record<string, (FixtureTrunkItem & { id: string })[]> }>(
        'GET',
        '/store',
      )
    ).trunk;
  }

  /** The storefront's carts as they stand. */
  async carts(): Promise<StandInCartView[]> {
    return (await this.call<{ carts: StandInCartView[] }>('GET', '/storefront/carts')).carts;
  }
}

export type StandInCartView = {
  id: string;
  token: string;
  owner: string;
  attributes: { key: string; value: string }[];
  lines: { productId: number; quantity: number; attributes: { key: string; value: string }[] }[];
};
