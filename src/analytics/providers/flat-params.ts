import type { AnalyticsProperties } from '@/analytics/types';

/**
 * Firebase Analytics and Facebook app events share these limits: names of letters, digits and
 * underscores up to 40 characters, at most 25 parameters, text values up to 100 characters.
 * Anything beyond them is dropped by the service without a word, so it is cut here instead.
 */
export const FLAT_NAME_MAX_LENGTH = 40;
export const FLAT_VALUE_MAX_LENGTH = 100;
export const FLAT_MAX_PARAMS = 25;

export type FlatParams = Record<string, string | number>;

/** "garageScreen.share.pressed" becomes "garageScreen_share_pressed". */
export function toFlatName(name: string): string {
  return name.replace(/[^A-Za-z0-9_]/g, '_').slice(0, FLAT_NAME_MAX_LENGTH);
}

function toFlatValue(value: unknown): string | number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value.slice(0, FLAT_VALUE_MAX_LENGTH);
  if (typeof value === 'boolean') return String(value);
  try {
    const json = JSON.stringify(value);
    return json === undefined ? undefined : json.slice(0, FLAT_VALUE_MAX_LENGTH);
  } catch {
    return undefined;
  }
}

/** Event properties as one flat record of texts and numbers within the limits above. */
export function toFlatParams(properties: AnalyticsProperties | undefined): FlatParams {
  const params: FlatParams = {};
  let count = 0;
  for (const [rawKey, rawValue] of Object.entries(properties ?? {})) {
    if (count >= FLAT_MAX_PARAMS) break;
    const key = toFlatName(rawKey);
    const value = toFlatValue(rawValue);
    if (!key || value === undefined || key in params) continue;
    params[key] = value;
    count += 1;
  }
  return params;
}
