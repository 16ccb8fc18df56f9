/** A route parameter as expo-router hands it over: text, a list of texts, or nothing. */
export type RouteParam = string | string[] | undefined;

/** The parameter's text: a list counts as its first element. */
export function getSingleParamValue(value: RouteParam | null): string | undefined {
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** "true" or "false" in any case, blanks around allowed; anything else is unknown (null). */
export function getBooleanParamValue(value: RouteParam | null): boolean | null {
  const text = getSingleParamValue(value)?.trim().toLowerCase();
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

// Route parameters come from outside the app (a push notification's url, a deep link): an id is
// taken only in the shape ids have, and a part number only as one short line of text.
const ID_SHAPE = /^[A-Za-z0-9][A-Za-z0-9_:./-]{0,199}$/;
const MAX_MPN_LENGTH = 100;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

function trimmed(value: RouteParam | null): string | null {
  return getSingleParamValue(value)?.trim() || null;
}

/** A trimmed id parameter, or null when it is missing, blank or not shaped like an id. */
export function readIdParam(value: RouteParam | null): string | null {
  const text = trimmed(value);
  return text && ID_SHAPE.test(text) && !text.includes('..') ? text : null;
}

/** A trimmed part number, or null when missing, blank, too long or holding control characters. */
export function readMpnParam(value: RouteParam | null): string | null {
  const text = trimmed(value);
  if (!text || text.length > MAX_MPN_LENGTH || hasControlCharacter(text)) return null;
  return text;
}

/** The parameters of the offer detail route, checked. */
export type TrunkDetailParams = {
  trunkItemId: string | null;
  storefrontProductId: string | null;
  productMpn: string | null;
  catalogGuaranteedFitment: boolean | null;
};

export function readTrunkDetailParams(params: Record<string, RouteParam>): TrunkDetailParams {
  return {
    trunkItemId: readIdParam(params.trunkItemId),
    storefrontProductId: readIdParam(params.storefrontProductId),
    productMpn: readMpnParam(params.productMpn),
    catalogGuaranteedFitment: getBooleanParamValue(params.catalogGuaranteedFitment),
  };
}
