/** Route parameters as the router hands them: text, or a list of texts for a repeated query key. */
export type RouteParams = Record<string, string | string[] | undefined>;

/** The properties of a screen view: the route's parameters plus the two the root adds. */
export type ScreenViewProperties = Record<string, string | string[] | number>;

/** Paths whose screens work on the current vehicle's parts; their views carry its id. */
const VEHICLE_PATH_FRAGMENTS = ['search-upgrades', 'add-upgrades'] as const;

/**
 * Builds the properties of the screen view for a path: a copy of the route's global
 * parameters; the current vehicle id as `vehicleId` on the upgrade paths (only for a real id,
 * above 0); and on "search-upgrades" the `source` list the search fills, "planned" only for a
 * `type` of exactly "planned".
 */
export function buildScreenViewProperties(
  path: string,
  params: RouteParams,
  currentVehicleId: number | null | undefined,
): ScreenViewProperties {
  const properties: ScreenViewProperties = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) properties[key] = value;
  }
  const hasVehicleId = typeof currentVehicleId === 'number' && currentVehicleId > 0;
  if (hasVehicleId && VEHICLE_PATH_FRAGMENTS.some((fragment) => path.includes(fragment))) {
    properties.vehicleId = currentVehicleId;
  }
  if (path.includes('search-upgrades')) {
    properties.source = params.type === 'planned' ? 'planned' : 'current';
  }
  return properties;
}

/**
 * The screen name a path is reported under: the path up to its query. Null when nothing is to
 * be sent: an empty path, or "/", which only stands in until a real screen shows.
 */
export function screenNameOf(path: string): string | null {
  if (!path) return null;
  const name = path.split('?')[0];
  return name === '/' ? null : name;
}
