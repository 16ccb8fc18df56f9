import { NAMED_DEFAULTS, type StandInDefaults } from './defaults';
import { DEFAULT_FIXTURES } from './fixtures';
import type { StorefrontProductFixture } from './fixtures/storefront';
import type { FixtureTrunkItem, FixtureVehicle, SpecSet, StandInFixtures } from './fixtures/types';
import { HttpError, Router, type Handler, type RequestContext } from './http-kit';
import { vehicleAttributes } from './records';
import type { Counters, RequestFilter, StandInState } from './state';
import { emailKey, type NewUser, type UserRecord } from './store';
import {
  SERVICE_NAMES,
  type FaultInput,
  type FaultRule,
  type RequestRecord,
  type ServiceName,
} from './types';

/** The figures an override replaces in the planned set. */
const OVERRIDE_FIGURES = ['horsepower', 'torque', 'zeroToSixty', 'curbWeight'] as const;

/** The test-side switches, callable in-process or over HTTP under "/__control". */
export class StandInControl {
  constructor(
    private readonly state: StandInState,
    private readonly onReset: () => void,
  ) {}

  /** Requests seen so far, oldest first. */
  requests(filter: RequestFilter = {}): RequestRecord[] {
    return this.state.log.list(filter);
  }

  /** Sequence number of the newest request; pass it as `sinceSeq` to see only later ones. */
  lastSeq(): number {
    return this.state.log.lastSeq();
  }

  clearRequests(): void {
    this.state.log.clear();
  }

  counters(): Counters {
    return { ...this.state.counters };
  }

  /** Every token issued so far is refused by the back ends as expired; returns how many. */
  expireTokens(kind: 'id' | 'access' | 'all' = 'id'): number {
    return this.state.tokens.expireIssued(kind);
  }

  /** Lifetime of tokens issued from now on (Amplify refreshes 5 s before the end). */
  setTokenLifetime(seconds: number): void {
    if (!Number.isFinite(seconds) || seconds < 1)
      throw new HttpError(400, { message: 'seconds must be ≥ 1' });
    this.state.tokens.lifetimeSeconds = Math.floor(seconds);
  }

  /** While on, every refresh fails as with a revoked refresh token. */
  refuseRefresh(refuse = true): void {
    this.state.tokens.refuseRefresh(refuse);
  }

  addFault(input: FaultInput): FaultRule {
    if (input.service && !SERVICE_NAMES.includes(input.service)) {
      throw new HttpError(400, { message: `service must be one of ${SERVICE_NAMES.join(', ')}` });
    }
    return this.state.faults.add(input);
  }

  faults(): FaultRule[] {
    return this.state.faults.list();
  }

  removeFault(id: number): boolean {
    return this.state.faults.remove(id);
  }

  clearFaults(): void {
    this.state.faults.clear();
  }

  /**
   * Back to the fixtures (or the given ones): data, sessions, log, faults and counters, and to
   * the start's flags and curation, or the given ones until the next reset.
   */
  reset(fixtures?: StandInFixtures, defaults?: StandInDefaults): void {
    this.state.reset(fixtures, defaults);
    this.onReset();
  }

  /** The code of the last password reset requested for an address, if one is pending. */
  lastResetCode(email: string): string | undefined {
    return this.state.store.resetCodes.get(emailKey(email))?.code;
  }

  setAutoConfirm(on: boolean): void {
    this.state.autoConfirm = on;
  }

  /** Adds an account (confirmed unless told otherwise), with vehicles when given. */
  seedUser(input: NewUser & { vehicles?: FixtureVehicle[] }): {
    sub: string;
    id: number;
    email: string;
  } {
    if (!input.email || !input.password)
      throw new HttpError(400, { message: 'email and password are required' });
    if (this.state.store.userByEmail(input.email))
      throw new HttpError(409, { message: 'An account with this e-mail exists' });
    const user = this.state.store.createUser(input);
    for (const vehicle of input.vehicles ?? []) this.state.store.addVehicle(user.sub, vehicle);
    return { sub: user.sub, id: user.id, email: user.email };
  }

  private userOrThrow(email: string): UserRecord {
    const user = this.state.store.userByEmail(email);
    if (!user) throw new HttpError(404, { message: `No account for ${email}` });
    return user;
  }

  user(email: string) {
    const { password: _password, ...user } = this.userOrThrow(email);
    return {
      ...user,
      vehicles: this.state.store
        .vehiclesOf(user.sub)
        .map((vehicle) => vehicleAttributes(this.state.store, vehicle, true)),
    };
  }

  seedVehicle(email: string, vehicle: FixtureVehicle) {
    const user = this.userOrThrow(email);
    return vehicleAttributes(
      this.state.store,
      this.state.store.addVehicle(user.sub, vehicle),
      true,
    );
  }

  /**
   * Offers picked for a user's build, as the back end curates them some time after a vehicle is
   * added: appended to the Trunk of the given vehicle, or of the user's newest one.
   */
  seedTrunk(email: string, input: { vehicleId?: number; items?: FixtureTrunkItem[] }) {
    const user = this.userOrThrow(email);
    const vehicles = this.state.store.vehiclesOf(user.sub);
    const vehicle =
      input.vehicleId === undefined
        ? vehicles.at(-1)
        : vehicles.find((entry) => entry.id === input.vehicleId);
    if (!vehicle) throw new HttpError(404, { message: `No such vehicle of ${email}` });
    if (!Array.isArray(input.items) || input.items.length === 0)
      throw new HttpError(400, { message: 'items must be a list of Trunk offers' });
    const added = input.items.map((item) => this.state.store.trunkRecord(item, vehicle.buildId));
    this.state.store.trunk.set(vehicle.buildId, [
      ...(this.state.store.trunk.get(vehicle.buildId) ?? []),
      ...added,
    ]);
    return { buildId: vehicle.buildId, ids: added.map((item) => item.id) };
  }

  /**
   * Stores an override of a user's vehicle as given, unchecked: one saved before the platform
   * checked what it takes (its GraphQL mutation refuses a curb weight of 0).
   */
  storeOverride(email: string, vehicleId: number, figures: Record<string, unknown>) {
    const user = this.userOrThrow(email);
    const vehicle = this.state.store.vehicleOf(user.sub, vehicleId);
    if (!vehicle) throw new HttpError(404, { message: `No vehicle ${vehicleId} of ${email}` });
    const override: Partial<SpecSet> = {};
    for (const key of OVERRIDE_FIGURES) {
      const value = figures[key];
      if (value === undefined) continue;
      if (typeof value !== 'number')
        throw new HttpError(400, { message: `${key} must be a number` });
      override[key] = value;
    }
    Object.assign(vehicle.overrides, override);
    return { vehicleId, overrides: { ...vehicle.overrides } };
  }

  removeVehicles(email: string): number {
    const user = this.userOrThrow(email);
    const vehicles = this.state.store.vehiclesOf(user.sub);
    for (const vehicle of vehicles) this.state.store.deleteVehicle(vehicle.id);
    return vehicles.length;
  }

  snapshot() {
    return this.state.store.snapshot();
  }

  /**
   * A storefront cart for an account, as if the app had made it earlier: its attributes and lines
   * of catalog products (`productId` of the storefront fixtures). A line given an `id` keeps it
   * and stands on its own, so two lines given one id are answered as two lines of that id, as a
   * storefront that went wrong would; a line given a `cost` answers that amount text as its own
   * cost ("NaN", "-50.00"), while the cart's figures count it at its price. Returns the cart id,
   * which carries the cart's key, and its checkout URL's path.
   */
  seedCart(input: {
    email?: unknown;
    attributes?: { key: string; value: string }[];
    lines?: {
      productId: number;
      quantity?: number;
      attributes?: { key: string; value: string }[];
      id?: string;
      cost?: string;
    }[];
  }): { id: string; token: string } {
    const user = this.userOrThrow(String(input.email ?? ''));
    const cart = this.state.storefront.createCart(user.sub, input.attributes ?? []);
    for (const line of input.lines ?? []) {
      if (!this.state.storefront.product(line.productId))
        throw new HttpError(400, { message: `No storefront product ${line.productId}` });
      if (line.id !== undefined && (typeof line.id !== 'string' || line.id.trim() === ''))
        throw new HttpError(400, { message: 'A line id is a text' });
      if (line.cost !== undefined && typeof line.cost !== 'string')
        throw new HttpError(400, { message: 'A line cost is an amount text' });
      const quantity = line.quantity ?? 1;
      const attributes = line.attributes ?? [];
      const own = line.cost === undefined ? {} : { costAmount: line.cost };
      if (line.id === undefined && line.cost === undefined)
        this.state.storefront.addLine(cart, line.productId, quantity, attributes);
      else
        cart.lines.push({
          id:
            line.id ?? `gid://shopify/CartLine/seeded-${cart.lines.length + 1}?cart=${cart.token}`,
          productId: line.productId,
          quantity,
          attributes,
          ...own,
        });
    }
    return { id: cart.id, token: cart.token };
  }

  /** A storefront product for this run (beside the fixtures), found by its id. */
  addStorefrontProduct(input: Partial<StorefrontProductFixture>): { id: number } {
    const { id, title, vendor, productType, price, description } = input;
    if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0)
      throw new HttpError(400, { message: 'id must be a positive whole number' });
    if (![title, vendor, productType, price, description].every((v) => typeof v === 'string'))
      throw new HttpError(400, {
        message: 'title, vendor, productType, price and description are texts',
      });
    this.state.storefront.addedProducts.set(id, { ...input } as StorefrontProductFixture);
    return { id };
  }

  /** The storefront's carts with their attributes and lines, by owner's e-mail. */
  carts() {
    const emails = new Map([...this.state.store.users.values()].map((u) => [u.sub, u.email]));
    return [...this.state.storefront.carts.values()].map((cart) => ({
      id: cart.id,
      token: cart.token,
      owner: emails.get(cart.owner) ?? cart.owner,
      attributes: cart.attributes,
      lines: cart.lines.map(({ productId, quantity, attributes }) => ({
        productId,
        quantity,
        attributes,
      })),
    }));
  }
}

function queryFilter(ctx: RequestContext): RequestFilter {
  const params = ctx.url.searchParams;
  const service = params.get('service') ?? undefined;
  if (service && !SERVICE_NAMES.includes(service as ServiceName)) {
    throw new HttpError(400, { message: `service must be one of ${SERVICE_NAMES.join(', ')}` });
  }
  const since = params.get('since');
  return {
    service: service as ServiceName | undefined,
    method: params.get('method') ?? undefined,
    path: params.get('path') ?? undefined,
    operation: params.get('operation') ?? undefined,
    sinceSeq: since === null ? undefined : Number(since),
  };
}

function body(ctx: RequestContext): Record<string, unknown> {
  return typeof ctx.json === 'object' && ctx.json !== null
    ? (ctx.json as Record<string, unknown>)
    : {};
}

const ROUTES = [
  'GET    /__control                         this list',
  'GET    /__control/state                   addresses, pool settings, counters, faults, last request seq',
  'GET    /__control/requests?service=&method=&path=&operation=&since=   requests seen',
  'DELETE /__control/requests                forget them',
  'GET    /__control/counters                sign-ins, refreshes, sign-ups, resets …',
  'POST   /__control/reset                   {"fixtures": "default" | "empty", "defaults": "test" | "demo"} (defaults: the start\'s)',
  'POST   /__control/tokens/expire           {"kind": "id" | "access" | "all"} (default "id")',
  'POST   /__control/tokens/lifetime         {"seconds": n}',
  'POST   /__control/tokens/refuse-refresh   {"refuse": true | false}',
  'GET    /__control/faults                  active faults',
  'POST   /__control/faults                  {"service","method","path","operation","mode":"slow"|"fail"|"drop"|"hold","delayMs","status","body","contentType","times"}',
  'DELETE /__control/faults[/:id]            remove one or all (what a "hold" held goes on)',
  'GET    /__control/reset-codes/:email      last password reset code',
  'POST   /__control/settings                {"autoConfirm": boolean}',
  'POST   /__control/users                   {"email","password","name","confirmed","vehicles":[…]}',
  'GET    /__control/users/:email            account and vehicles',
  'POST   /__control/users/:email/vehicles   a vehicle fixture',
  'DELETE /__control/users/:email/vehicles   remove all their vehicles',
  'POST   /__control/users/:email/vehicles/:id/override   {"horsepower","torque","zeroToSixty","curbWeight"} stored unchecked',
  'POST   /__control/users/:email/trunk      {"vehicleId"?,"items":[…]} offers for a build (newest vehicle by default)',
  'GET    /__control/store                   the whole store (no password verifiers)',
  'GET    /__control/storefront/carts        storefront carts: owner, attributes, lines',
  'POST   /__control/storefront/carts        {"email","attributes":[…],"lines":[{"productId","quantity","attributes"?,"id"?,"cost"?}]} → {id, token}',
  'POST   /__control/storefront/products     a storefront product for this run {"id","title","vendor","productType","price","description","descriptionHtml",…}',
];

/** HTTP face of the control API; `describe` supplies the addresses and pool settings. */
export function createControlRouter(
  control: StandInControl,
  describe: () => Record<string, unknown>,
): Router {
  const state: Handler = () => ({
    body: {
      ...describe(),
      counters: control.counters(),
      faults: control.faults(),
      lastSeq: control.lastSeq(),
    },
  });
  return new Router()
    .add('GET', '/__control', () => ({ body: { routes: ROUTES } }))
    .add('GET', '/__control/state', state)
    .add('GET', '/__control/requests', (ctx) => ({
      body: { requests: control.requests(queryFilter(ctx)) },
    }))
    .add('DELETE', '/__control/requests', () => {
      control.clearRequests();
      return { status: 204 };
    })
    .add('GET', '/__control/counters', () => ({ body: control.counters() }))
    .add('POST', '/__control/reset', (ctx) => {
      const { fixtures: choice, defaults: named } = body(ctx);
      if (
        named !== undefined &&
        !(typeof named === 'string' && Object.hasOwn(NAMED_DEFAULTS, named))
      )
        throw new HttpError(400, { message: 'defaults must be "test" or "demo"' });
      control.reset(
        choice === 'empty' ? { ...DEFAULT_FIXTURES, users: [] } : undefined,
        named === undefined ? undefined : NAMED_DEFAULTS[named as string],
      );
      return { body: { reset: true } };
    })
    .add('POST', '/__control/tokens/expire', (ctx) => {
      const kind = body(ctx).kind;
      if (kind !== undefined && kind !== 'id' && kind !== 'access' && kind !== 'all') {
        throw new HttpError(400, { message: 'kind must be "id", "access" or "all"' });
      }
      return { body: { expired: control.expireTokens(kind) } };
    })
    .add('POST', '/__control/tokens/lifetime', (ctx) => {
      control.setTokenLifetime(Number(body(ctx).seconds));
      return { body: { seconds: Number(body(ctx).seconds) } };
    })
    .add('POST', '/__control/tokens/refuse-refresh', (ctx) => {
      const refuse = body(ctx).refuse !== false;
      control.refuseRefresh(refuse);
      return { body: { refuse } };
    })
    .add('GET', '/__control/faults', () => ({ body: { faults: control.faults() } }))
    .add('POST', '/__control/faults', (ctx) => ({
      status: 201,
      body: control.addFault(body(ctx) as FaultInput),
    }))
    .add('DELETE', '/__control/faults', () => {
      control.clearFaults();
      return { status: 204 };
    })
    .add('DELETE', '/__control/faults/:id', (ctx) => {
      if (!control.removeFault(Number(ctx.params.id)))
        throw new HttpError(404, { message: 'No such fault' });
      return { status: 204 };
    })
    .add('GET', '/__control/reset-codes/:email', (ctx) => {
      const code = control.lastResetCode(ctx.params.email);
      if (!code)
        throw new HttpError(404, { message: `No pending reset code for ${ctx.params.email}` });
      return { body: { email: ctx.params.email, code } };
    })
    .add('POST', '/__control/settings', (ctx) => {
      const { autoConfirm } = body(ctx);
      if (typeof autoConfirm === 'boolean') control.setAutoConfirm(autoConfirm);
      return { body: { autoConfirm } };
    })
    .add('POST', '/__control/users', (ctx) => ({
      status: 201,
      body: control.seedUser(body(ctx) as never),
    }))
    .add('GET', '/__control/users/:email', (ctx) => ({ body: control.user(ctx.params.email) }))
    .add('POST', '/__control/users/:email/vehicles', (ctx) => ({
      status: 201,
      body: control.seedVehicle(ctx.params.email, body(ctx) as unknown as FixtureVehicle),
    }))
    .add('POST', '/__control/users/:email/trunk', (ctx) => ({
      status: 201,
      body: control.seedTrunk(ctx.params.email, body(ctx) as never),
    }))
    .add('POST', '/__control/users/:email/vehicles/:id/override', (ctx) => ({
      status: 201,
      body: control.storeOverride(ctx.params.email, Number(ctx.params.id), body(ctx)),
    }))
    .add('DELETE', '/__control/users/:email/vehicles', (ctx) => ({
      body: { removed: control.removeVehicles(ctx.params.email) },
    }))
    .add('GET', '/__control/store', () => ({ body: control.snapshot() }))
    .add('GET', '/__control/storefront/carts', () => ({ body: { carts: control.carts() } }))
    .add('POST', '/__control/storefront/carts', (ctx) => ({
      status: 201,
      body: control.seedCart(body(ctx)),
    }))
    .add('POST', '/__control/storefront/products', (ctx) => ({
      status: 201,
      body: control.addStorefrontProduct(body(ctx) as Partial<StorefrontProductFixture>),
    }));
}
