import {
  EventType,
  type AnalyticsEvent,
  type AnalyticsProperties,
  type AnalyticsPropertyValue,
} from '@/analytics/types';

/**
 * When a builder sends a property:
 * - `always`: whenever the caller supplies a value (null included);
 * - `given`: the same at run time, but the parameter is optional for callers;
 * - `notEmpty`: only a non-empty text, a number other than 0 and NaN, true, a list or a record;
 * - `present`: anything but a missing value or null (0, false and '' are sent).
 */
export type PresenceRule = 'always' | 'given' | 'notEmpty' | 'present';

/**
 * `accepted` parameters are taken from callers that hand the same record to several entries, but
 * never sent; `name` parameters only fill the event name.
 */
type FieldRule = PresenceRule | 'accepted' | 'name';

/** One parameter of a builder and how it becomes a property. */
export interface PropertyField<
  P extends string = string,
  R extends FieldRule = FieldRule,
  V = AnalyticsPropertyValue,
> {
  readonly param: P;
  readonly key: string;
  readonly rule: R;
  readonly compute?: (value: unknown) => AnalyticsPropertyValue | undefined;
  /** Carries the parameter's value type for `ParamsOf`; never set. */
  readonly valueType?: () => V;
}

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type ValueOf<F> = F extends PropertyField<string, FieldRule, infer V> ? V : never;

type RequiredRule = 'always' | 'name';

/** The argument record of a builder made from the fields `F`. */
export type ParamsOf<F extends PropertyField> = Simplify<
  {
    [S in F as S['rule'] extends RequiredRule ? S['param'] : never]: ValueOf<S>;
  } & {
    [S in F as S['rule'] extends RequiredRule ? never : S['param']]?: ValueOf<S>;
  }
>;

/** A sent property whose parameter every caller gives; key and parameter share the name. */
export const prop = <P extends string>(param: P): PropertyField<P, 'always'> => ({
  param,
  key: param,
  rule: 'always',
});

/** A property under another key than its parameter (`source` from `type`). */
export const propFrom = <P extends string>(key: string, param: P): PropertyField<P, 'always'> => ({
  param,
  key,
  rule: 'always',
});

export const whenGiven = <P extends string>(param: P): PropertyField<P, 'given'> => ({
  param,
  key: param,
  rule: 'given',
});

export const whenNotEmpty = <P extends string>(param: P): PropertyField<P, 'notEmpty'> => ({
  param,
  key: param,
  rule: 'notEmpty',
});

export const whenPresent = <P extends string>(param: P): PropertyField<P, 'present'> => ({
  param,
  key: param,
  rule: 'present',
});

/** A parameter some callers hand over that the entry does not send. */
export const accepted = <P extends string>(param: P): PropertyField<P, 'accepted'> => ({
  param,
  key: param,
  rule: 'accepted',
});

const toPosition = (index: unknown): number | undefined =>
  typeof index === 'number' && Number.isFinite(index) ? index + 1 : undefined;

/** Lists are 0-based in code and 1-based on the wire. */
export const position: PropertyField<'index', 'always', number> = {
  param: 'index',
  key: 'position',
  rule: 'always',
  compute: toPosition,
};

/** `position` for entries whose callers may not know the list position. */
export const positionWhenGiven: PropertyField<'index', 'given', number> = {
  param: 'index',
  key: 'position',
  rule: 'given',
  compute: toPosition,
};

/** The caller's `source`, which fills `{source}` in a templated name. */
export const nameSource: PropertyField<'source', 'name', string> = {
  param: 'source',
  key: 'source',
  rule: 'name',
};

/** Whether a value passes the "when not empty" rule. */
export function isNotEmptyValue(value: unknown): boolean {
  if (typeof value === 'string') return value.length > 0;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'boolean') return value;
  return typeof value === 'object' && value !== null;
}

export function passesRule(rule: PresenceRule, value: unknown): boolean {
  switch (rule) {
    case 'always':
    case 'given':
      return value !== undefined;
    case 'notEmpty':
      return isNotEmptyValue(value);
    case 'present':
      return value !== undefined && value !== null;
  }
}

/** Builds a properties record from an argument record, in field order. */
export function buildProperties(
  fields: readonly PropertyField[],
  params: object | undefined,
): AnalyticsProperties {
  const source = (params ?? {}) as Record<string, unknown>;
  const properties: AnalyticsProperties = {};
  for (const field of fields) {
    if (field.rule === 'accepted' || field.rule === 'name') continue;
    const raw = source[field.param];
    const value = field.compute ? field.compute(raw) : raw;
    if (passesRule(field.rule, value)) {
      properties[field.key] = value as AnalyticsPropertyValue;
    }
  }
  return properties;
}

const SECRET_KEY = /password|passwd|secret|token/i;

/**
 * Pass-through entries send records the catalogue does not shape itself (form values, push data),
 * so credentials are dropped here rather than trusted to every caller. The record comes back
 * unchanged, same reference, when it holds none.
 */
export function withoutSecrets<T extends object>(record: T): T {
  const keys = Object.keys(record);
  if (!keys.some((key) => SECRET_KEY.test(key))) return record;
  const copy: Record<string, unknown> = {};
  for (const key of keys) {
    if (!SECRET_KEY.test(key)) copy[key] = (record as Record<string, unknown>)[key];
  }
  return copy as T;
}

type Kind = typeof EventType.Track | typeof EventType.Screen;

function constant(type: Kind, name: string): AnalyticsEvent {
  return Object.freeze({ type, name });
}

/** A fixed track event without properties. */
export const trackConstant = (name: string): AnalyticsEvent => constant(EventType.Track, name);

/** A fixed screen view without properties. */
export const screenConstant = (name: string): AnalyticsEvent => constant(EventType.Screen, name);

function builder<F extends PropertyField>(
  type: Kind,
  name: string,
  fields: readonly F[],
): (params: ParamsOf<F>) => AnalyticsEvent {
  const nameOf = name.includes('{source}')
    ? (params: object | undefined) =>
        name.replace('{source}', String((params as { source?: unknown } | undefined)?.source))
    : () => name;
  return (params) => ({
    type,
    name: nameOf(params),
    properties: buildProperties(fields, params),
  });
}

/** A track event whose properties follow `fields`; "{source}" in the name is filled in. */
export const trackBuilder = <F extends PropertyField>(name: string, fields: readonly F[]) =>
  builder(EventType.Track, name, fields);

/** A screen view whose properties follow `fields`. */
export const screenBuilder = <F extends PropertyField>(name: string, fields: readonly F[]) =>
  builder(EventType.Screen, name, fields);

/** A track event that sends the caller's record itself as its properties. */
export const passThroughTrack =
  (name: string) =>
  <P extends { [K in keyof P]: AnalyticsPropertyValue }>(properties: P): AnalyticsEvent => ({
    type: EventType.Track,
    name,
    properties: withoutSecrets(properties) as AnalyticsProperties,
  });

/** A track event without arguments and with an empty properties record. */
export const emptyTrack = (name: string) => (): AnalyticsEvent => ({
  type: EventType.Track,
  name,
  properties: {},
});
