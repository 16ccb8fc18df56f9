import type { BuildProductInput } from '@/api/builds/build-records';
import type { SubunitPrice } from '@/lib/kivo-chat-events';
import type { KivoChatMessage } from '@/assistant/chat/chat-state';

type RecommendationOutput = NonNullable<KivoChatMessage['recommendation']>;
export type RecommendationStage = RecommendationOutput['stages'][number];
export type RecommendationMod = RecommendationStage['mods'][number];

/** Names whose brand is two words although the second would not say so. */
const TWO_WORD_BRANDS = ['aFe Power', 'BMW M', 'Mercedes AMG'];

const isCapitalised = (word: string) => word.charAt(0) === word.charAt(0).toUpperCase();

/** The maker's part of a recommended mod's name ("Nord Downpipe Kit" → "Nord Downpipe"). */
export function extractBrand(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const [first = '', second] = words;
  if (second !== undefined && second === first) return first;
  if (second !== undefined && (isCapitalised(second) || second.length <= 5)) {
    if (TWO_WORD_BRANDS.some((brand) => name.startsWith(brand))) return `${first} ${second}`;
    if (first.length <= 5 && isCapitalised(second)) return `${first} ${second}`;
  }
  if (first !== '' && isCapitalised(first)) return first;
  return '';
}

/** The name without its brand and the blanks and hyphens after it; never empty unless the name is. */
export function extractProductName(name: string, brand: string): string {
  if (!brand || !name.startsWith(brand)) return name;
  const rest = name
    .slice(brand.length)
    .trim()
    .replace(/^[\s-]+/, '')
    .trim();
  return rest || name;
}

const AMOUNT = String.raw`\$?\s*(\d[\d,]*(?:\.\d+)?)`;
const RANGE = new RegExp(`${AMOUNT}\\s*-\\s*${AMOUNT}`);
const SINGLE = new RegExp(AMOUNT);

const cents = (amount: string) => Math.round(Number(amount.replace(/,/g, '')) * 100);

/**
 * The price of a recommendation's text in US cents: the midpoint of the first "low - high" range
 * (hyphen-minus only), else the first amount; cents written in the text are kept ("$49.99" is
 * 4999). None without an amount.
 */
export function parsePriceRange(text: string | null | undefined): SubunitPrice | null {
  if (!text) return null;
  const range = RANGE.exec(text);
  if (range) {
    return { currency: 'USD', subunit: Math.round((cents(range[1]) + cents(range[2])) / 2) };
  }
  const single = SINGLE.exec(text);
  return single ? { currency: 'USD', subunit: cents(single[1]) } : null;
}

/** Brand and title as the build's part list and the chat's Parts Bin know the mod. */
export function modIdentity(mod: Pick<RecommendationMod, 'name'>): {
  brand: string;
  title: string;
} {
  const brand = extractBrand(mod.name);
  return { brand, title: extractProductName(mod.name, brand) || mod.name };
}

/** The wishlist part made of a recommended mod. */
export function convertModToMutationFormat(mod: RecommendationMod): BuildProductInput {
  const { brand, title } = modIdentity(mod);
  return {
    brand,
    title,
    description: mod.rationale ?? '',
    benefit: '',
    otherParts: '',
    productType: mod.category ?? '',
    details: mod.rationale ?? '',
    installDifficulty: 3,
    price: parsePriceRange(mod.estimatedPriceRange) ?? { currency: 'USD', subunit: 0 },
    installed: false,
  };
}

/** The product that product detail shows for a recommended mod. */
export function convertModToProduct(mod: RecommendationMod) {
  const { brand, title } = modIdentity(mod);
  const price = parsePriceRange(mod.estimatedPriceRange);
  return {
    id: `recommendation-mod-${mod.name}-${mod.category ?? 'null'}`,
    productType: mod.category ?? '',
    brand,
    name: title,
    description: mod.rationale ?? '',
    ...(price ? { price } : {}),
  };
}
