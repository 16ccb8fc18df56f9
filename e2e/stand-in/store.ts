/*
 * Holds accounts, vehicles, products, Trunk offers, goals and files in memory. seed empties the
 * state, then passes each fixture user to createUser and each of the user's vehicles to
 * addVehicle, which spreads the nested products, offers and goals over their own collections.
 * Vehicles and goals are tied together by vehicle id, while products and Trunk offers hang on the
 * build id, so callers must pass the right one. Generated ids come from the shared counters in
 * next. Lookups hand out the stored records themselves, so changing a returned record changes the
 * store.
 */
import { createHash, randomInt } from 'node:crypto';

import type {
  CatalogFixture,
  FixtureBuildGoal,
  FixtureImage,
  FixtureProduct,
  FixtureTrunkItem,
  FixtureUser,
  FixtureVehicle,
  PublicBuildFixture,
  SpecSet,
  StandInFixtures,
  VehicleCategoryName,
} from './fixtures/types';
import { createVerifier, passwordMatches, type PasswordVerifier } from './srp';

export type UserRecord = {
  /** The user pool's id of the account; also its "cognito:username". */
  sub: string;
  /** The monorepo API's numeric user id. */
  id: number;
  email: string;
  name: string | null;
  handle: string | null;
  instagram: string | null;
  tiktok: string | null;
  phoneNumber: string | null;
  currency: string;
  measurementSystem: string;
  confirmed: boolean;
  createdAt: string;
  password: PasswordVerifier;
};

/**
 * A fixture image may lack an id; imageRecord fills in the id and the creation time, so readers
 * can count on both.
 */
export type ImageRecord = Required<Pick<FixtureImage, 'id'>> & FixtureImage & { createdAt: string };

/**
 * The nested products, trunkItems and buildGoals are left out because they live in the store's own
 * collections. Images stay on the vehicle itself.
 */
export type VehicleRecord = Omit<
  FixtureVehicle,
  'id' | 'buildId' | 'images' | 'products' | 'trunkItems' | 'buildGoals'
> & {
  id: number;
  /**
   * Key of the vehicle's products and Trunk offers; addVehicle falls back to the vehicle's own id
   * when the fixture gives none.
   */
  buildId: number;
  ownerSub: string;
  images: ImageRecord[];
  stockSpecs: SpecSet;
  createdAt: string;
  updatedAt: string;
  /** Figures the user overrode through the platform's figure edits. */
  overrides: Partial<SpecSet>;
};

export type ProductRecord = FixtureProduct & { id: number; buildId: number; createdAt: string };

export type TrunkRecord = FixtureTrunkItem & { id: string; buildId: number };

export type BuildGoalRecord = {
  id: string;
  buildId: number;
  vehicleId: number;
  /**
   * The owner's numeric id as text, not the sub that vehicles carry.
   */
  userId: string;
  category: FixtureBuildGoal['category'];
  name: string | number;
  createdAt: string;
  updatedAt: string;
  deletedAt: null;
};

export type PushTokenRecord = {
  sub: string;
  expoPushToken: string;
  devicePushToken: string;
  platform?: string;
  at: string;
};

/** Forms and orders the app sent, kept so the tests can read them. */
export type Submissions = {
  feedbackForms: unknown[];
  catalogFeedback: unknown[];
  conciergeOrders: unknown[];
};

/**
 * expiresAt is in epoch milliseconds, so it compares directly with Date.now().
 */
export type ResetCode = { code: string; expiresAt: number };

/** A file a user sent (or the platform rendered), served back as it is. */
export type StoredFile = {
  bytes: Buffer;
  contentType: string;
  /** Probes still answered 404 before the file is there (a rendering in progress). */
  pendingProbes: number;
};

const RESET_CODE_LIFETIME_MS = 60 * 60 * 1000;

/**
 * Used when a fixture vehicle has no stockSpecs. Such vehicles share the object of their category
 * by reference, so writing a figure in place would change it for all of them and outlive a seed;
 * edits belong in overrides.
 */
const DEFAULT_STOCK: Record<VehicleCategoryName, SpecSet> = {
  CAR: { horsepower: 200, torque: 190, zeroToSixty: 7, topSpeed: 130, curbWeight: 3200 },
  TRUCK: { horsepower: 280, torque: 270, zeroToSixty: 7.5, topSpeed: 110, curbWeight: 4500 },
  BIKE: { horsepower: 115, torque: 68, zeroToSixty: 3.2, topSpeed: 140, curbWeight: 430 },
  UTV: { horsepower: 100, torque: 70, zeroToSixty: 6, topSpeed: 70, curbWeight: 1500 },
};

/** Stable ids across resets, so a browser that kept a session still names the same account. */
function stableUuid(seed: string): string {
  // The 64 hex digits are cut into the 8-4-4-4-12 shape of a UUID. Digits 12 and 16 are skipped
  // and replaced by "4" and "a", the version and variant marks, so the result has the form of a
  // version 4 UUID although it depends on the seed alone.
  const hex = createHash('sha256').update(seed).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/**
 * The one form in which e-mails are compared, hashed into a sub and used as the key of resetCodes;
 * an address looked up without it can miss.
 */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Takes any letter case, so "truck" gives TRUCK; null, undefined and unknown names all fall back
 * to CAR.
 */
export function normalizeCategory(value: unknown): VehicleCategoryName {
  const upper = String(value ?? '').toUpperCase();
  return upper === 'TRUCK' || upper === 'BIKE' || upper === 'UTV' ? upper : 'CAR';
}

export type NewUser = Omit<FixtureUser, 'vehicles' | 'savedBuildIds'>;

/** The in-memory data of all four back ends. */
export class Store {
  /**
   * Keyed by sub.
   */
  users = new Map<string, UserRecord>();
  vehicles = new Map<number, VehicleRecord>();
  products = new Map<number, ProductRecord>();
  /**
   * Keyed by build id, unlike vehicles, which is keyed by vehicle id.
   */
  trunk = new Map<number, TrunkRecord[]>();
  goals: BuildGoalRecord[] = [];
  publicBuilds: PublicBuildFixture[] = [];
  /**
   * Saved build ids by the sub of the user who saved them.
   */
  saved = new Map<string, string[]>();
  pushTokens: PushTokenRecord[] = [];
  submissions: Submissions = { feedbackForms: [], catalogFeedback: [], conciergeOrders: [] };
  /**
   * Keyed by emailKey, so an account has at most one code under its address and a new code
   * replaces the old one.
   */
  resetCodes = new Map<string, ResetCode>();
  catalog: CatalogFixture = { configurations: [], colors: [], missingModels: {} };
  /** Uploaded and rendered photos by file name. */
  files = new Map<string, StoredFile>();
  /**
   * The next free number of each kind. The methods that accept an explicit numeric id also move
   * the counter past it.
   */
  private next = { user: 1, vehicle: 1, product: 1, image: 1, goal: 1, trunk: 1 };

  constructor(
    private readonly poolName: string,
    /** Where this stand-in serves its pictures; a record's "/images/…" path hangs below it. */
    private readonly publicUrl = '',
  ) {}

  /** A picture address of a record: a path on this stand-in made absolute, others as they are. */
  pictureUrl<T extends string | null | undefined>(url: T): T {
    return (typeof url === 'string' && url.startsWith('/') ? `${this.publicUrl}${url}` : url) as T;
  }

  /** Drops everything and loads the fixtures. */
  seed(fixtures: StandInFixtures): void {
    // Maps are emptied in place while the arrays and counters are replaced, so a reference to
    // goals or pushTokens taken before a seed goes stale; read them through the store.
    this.users.clear();
    this.vehicles.clear();
    this.products.clear();
    this.trunk.clear();
    this.goals = [];
    this.saved.clear();
    this.pushTokens = [];
    this.submissions = { feedbackForms: [], catalogFeedback: [], conciergeOrders: [] };
    this.resetCodes.clear();
    this.files.clear();
    // Vehicle, product and image numbers start in separate ranges, so small generated ids of
    // different kinds are easy to tell apart.
    this.next = { user: 1, vehicle: 1000, product: 10000, image: 50000, goal: 1, trunk: 1 };
    this.publicBuilds = fixtures.publicBuilds.map((build) => ({
      ...build,
      imageUrl: this.pictureUrl(build.imageUrl),
    }));
    // A deep copy, so changes to the catalog during a run do not reach the fixtures and the next
    // seed starts from the same data.
    this.catalog = structuredClone(fixtures.catalog);
    for (const fixture of fixtures.users) {
      // The user must exist before the vehicles, because setGoal looks up the owner's numeric id
      // while a vehicle is being added.
      const user = this.createUser(fixture);
      for (const vehicle of fixture.vehicles ?? []) this.addVehicle(user.sub, vehicle);
      if (fixture.savedBuildIds) this.saved.set(user.sub, [...fixture.savedBuildIds]);
    }
  }

  // ---- accounts ---------------------------------------------------------------------------

  userByEmail(email: string): UserRecord | undefined {
    const key = emailKey(email);
    for (const user of this.users.values()) if (emailKey(user.email) === key) return user;
    return undefined;
  }

  /** The account a sign-in names: by e-mail (any case) or by its user id. */
  findLogin(username: string): UserRecord | undefined {
    return this.users.get(username) ?? this.userByEmail(username);
  }

  createUser(input: NewUser): UserRecord {
    // The same address in another case or with outer spaces gives the same sub, so creating it
    // again replaces the stored account.
    const sub = stableUuid(`user:${emailKey(input.email)}`);
    const user: UserRecord = {
      sub,
      id: this.next.user++,
      email: input.email.trim(),
      name: input.name ?? null,
      handle: input.handle ?? null,
      instagram: input.instagram ?? null,
      tiktok: input.tiktok ?? null,
      phoneNumber: input.phoneNumber ?? null,
      currency: input.currency ?? 'USD',
      measurementSystem: input.measurementSystem ?? 'imperial',
      confirmed: input.confirmed ?? true,
      createdAt: input.createdAt ?? new Date().toISOString(),
      password: createVerifier(this.poolName, sub, input.password),
    };
    this.users.set(sub, user);
    return user;
  }

  setPassword(user: UserRecord, password: string): void {
    // The verifier is bound to the pool name and the sub as well as the password; checkPassword
    // has to pass the same pool name and sub. The e-mail takes no part.
    user.password = createVerifier(this.poolName, user.sub, password);
  }

  checkPassword(user: UserRecord, password: string): boolean {
    return passwordMatches(this.poolName, user.sub, password, user.password);
  }

  /** Removes the account and everything it owns. */
  deleteUser(sub: string): void {
    // vehiclesOf returns a new array, so deleting from the Map inside the loop does not disturb
    // the iteration. Each deletion also takes the build's products, offers and goals along.
    for (const vehicle of this.vehiclesOf(sub)) this.deleteVehicle(vehicle.id);
    this.users.delete(sub);
    this.saved.delete(sub);
    this.pushTokens = this.pushTokens.filter((token) => token.sub !== sub);
  }

  issueResetCode(user: UserRecord): string {
    // The upper bound is exclusive, giving 0 to 999999; padding keeps six digits, so 42 becomes
    // "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.resetCodes.set(emailKey(user.email), {
      code,
      expiresAt: Date.now() + RESET_CODE_LIFETIME_MS,
    });
    return code;
  }

  // ---- vehicles and builds ----------------------------------------------------------------

  vehiclesOf(sub: string): VehicleRecord[] {
    // Oldest first. Timestamps compare as text, which follows time order for ISO strings of one
    // format; equal ones are ordered by id.
    return [...this.vehicles.values()]
      .filter((vehicle) => vehicle.ownerSub === sub)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id);
  }

  vehicleOf(sub: string, id: number): VehicleRecord | undefined {
    const vehicle = this.vehicles.get(id);
    // Another user's vehicle reads the same as a missing one, so callers need no separate
    // ownership check.
    return vehicle && vehicle.ownerSub === sub ? vehicle : undefined;
  }

  /** The user's vehicle whose build has this id. */
  vehicleByBuild(sub: string, buildId: number): VehicleRecord | undefined {
    return this.vehiclesOf(sub).find((vehicle) => vehicle.buildId === buildId);
  }

  addVehicle(ownerSub: string, fixture: FixtureVehicle): VehicleRecord {
    const id = fixture.id ?? this.next.vehicle++;
    // Keeps later generated ids clear of explicit ones: with the counter at 1000, a fixture id of
    // 1500 moves it to 1501, while a generated 1000 leaves it at 1001.
    this.next.vehicle = Math.max(this.next.vehicle, id + 1);
    const now = fixture.createdAt ?? new Date().toISOString();
    // Takes the nested lists out of rest, so that spreading it below does not copy them onto the
    // record.
    const { images, products, trunkItems, buildGoals, ...rest } = fixture;
    const category = normalizeCategory(fixture.category);
    const vehicle: VehicleRecord = {
      ...rest,
      image: this.pictureUrl(rest.image),
      category,
      id,
      buildId: fixture.buildId ?? id,
      ownerSub,
      stockSpecs: fixture.stockSpecs ?? DEFAULT_STOCK[category],
      images: (images ?? []).map((image) => this.imageRecord(image)),
      createdAt: now,
      updatedAt: now,
      overrides: {},
    };
    this.vehicles.set(id, vehicle);
    // Products, offers and goals need the build id settled above, which may differ from the
    // vehicle id.
    for (const product of products ?? []) this.addProduct(vehicle.buildId, product);
    if (trunkItems) {
      this.trunk.set(
        vehicle.buildId,
        trunkItems.map((item) => this.trunkRecord(item, vehicle.buildId)),
      );
    }
    // Goals go through setGoal, so two fixture goals of one category end as a single goal with the
    // later name.
    for (const goal of buildGoals ?? []) this.setGoal(vehicle, goal.category, goal.name);
    return vehicle;
  }

  deleteVehicle(id: number): void {
    const vehicle = this.vehicles.get(id);
    if (!vehicle) return;
    this.vehicles.delete(id);
    // Products and offers are found by build id, goals by vehicle id; an unknown vehicle id has
    // already returned without changes.
    for (const product of this.productsOfBuild(vehicle.buildId)) this.products.delete(product.id);
    this.trunk.delete(vehicle.buildId);
    this.goals = this.goals.filter((goal) => goal.vehicleId !== id);
  }

  imageRecord(image: FixtureImage): ImageRecord {
    const id = image.id ?? this.next.image++;
    this.next.image = Math.max(this.next.image, id + 1);
    return {
      ...image,
      url: this.pictureUrl(image.url),
      id,
      createdAt: image.createdAt ?? new Date().toISOString(),
    };
  }

  /** A Trunk offer of a build, with an id and its picture address made absolute. */
  trunkRecord(item: FixtureTrunkItem, buildId: number): TrunkRecord {
    return {
      ...item,
      id: item.id ?? this.nextTrunkId(),
      productImageStorePrimary: this.pictureUrl(item.productImageStorePrimary),
      buildId,
    };
  }

  productsOfBuild(buildId: number): ProductRecord[] {
    return [...this.products.values()].filter((product) => product.buildId === buildId);
  }

  addProduct(buildId: number, product: FixtureProduct): ProductRecord {
    // The same counter rule as for vehicles. An explicit id that is already stored replaces that
    // product, even if it belonged to another build.
    const id = product.id ?? this.next.product++;
    this.next.product = Math.max(this.next.product, id + 1);
    const record: ProductRecord = {
      ...product,
      imageLink: this.pictureUrl(product.imageLink),
      id,
      buildId,
      createdAt: new Date().toISOString(),
    };
    this.products.set(id, record);
    return record;
  }

  /** A build's figures: stock from the vehicle, current and planned from fixtures or parts. */
  specsOf(vehicle: VehicleRecord): { stock: SpecSet; current: SpecSet; planned: SpecSet } {
    // Worked example: stock of 200 hp and 7 s, two installed parts and one not installed. Current
    // is 200 * 1.06 = 212 hp and 7 * 0.96 = 6.72 s; planned builds on that with 212 * 1.03 = 218
    // hp and 6.72 * 0.98 = 6.59 s, both rounded.
    const stock = vehicle.stockSpecs;
    const parts = this.productsOfBuild(vehicle.buildId);
    // Each part adds 3% of the base to power and torque and takes 2% off the sprint time. The
    // steps add up rather than compound, and top speed and weight stay as they are.
    const bump = (base: SpecSet, count: number): SpecSet => ({
      horsepower: Math.round(base.horsepower * (1 + 0.03 * count)),
      torque: Math.round(base.torque * (1 + 0.03 * count)),
      zeroToSixty: Math.round(base.zeroToSixty * (1 - 0.02 * count) * 100) / 100,
      topSpeed: base.topSpeed,
      curbWeight: base.curbWeight,
    });
    const installed = parts.filter((part) => part.installed).length;
    // Figures given by the fixture win over computed ones, and planned then starts from them.
    const current = vehicle.currentSpecs ?? bump(stock, installed);
    // An override replaces the computed planned figures (the V3 figures of the garage).
    const planned = {
      ...(vehicle.plannedSpecs ?? bump(current, parts.length - installed)),
      ...vehicle.overrides,
    };
    return { stock, current, planned };
  }

  setGoal(vehicle: VehicleRecord, category: BuildGoalRecord['category'], name: string | number) {
    const now = new Date().toISOString();
    // Keeps one goal per vehicle and category: a second call renames the goal and leaves its id
    // and createdAt alone.
    const existing = this.goals.find(
      (goal) => goal.vehicleId === vehicle.id && goal.category === category,
    );
    if (existing) {
      existing.name = name;
      existing.updatedAt = now;
      return existing;
    }
    const owner = this.users.get(vehicle.ownerSub);
    const goal: BuildGoalRecord = {
      id: `goal-${this.next.goal++}`,
      buildId: vehicle.buildId,
      vehicleId: vehicle.id,
      userId: String(owner?.id ?? ''),
      category,
      name,
      createdAt: now,
      updatedAt: now,
      deletedAt: null,
    };
    this.goals.push(goal);
    return goal;
  }

  nextTrunkId(): string {
    return `trunk-${this.next.trunk++}`;
  }

  /** A snapshot for the tests: everything but the password verifiers. */
  snapshot() {
    // Maps are turned into arrays or plain objects because JSON would write a Map as an empty
    // object. The records inside are the live ones, not copies.
    return {
      users: [...this.users.values()].map(({ password: _password, ...user }) => user),
      vehicles: [...this.vehicles.values()],
      products: [...this.products.values()],
      trunk: Object.fromEntries(this.trunk),
      goals: this.goals,
      saved: Object.fromEntries(this.saved),
      pushTokens: this.pushTokens,
      submissions: this.submissions,
    };
  }
}
