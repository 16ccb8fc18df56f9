/** The part of a mod-list entry that prices it. */
export type ModPriceSource = { estimatedPriceUsd?: string | null; price?: number | null };

const usd = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/** The longest decimal number at the start of a text (blanks skipped), or null. */
function leadingNumber(text: string): number | null {
  const match = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(text);
  return match ? Number(match[0]) : null;
}

/**
 * The price line of a mod: its estimate when there is one, else a non-zero `price`, in whole US
 * dollars. Dollar signs and thousands separators in the estimate are read past, so "$1,200"
 * reads as 1200; a text that does not start with a number gives no price.
 */
export function modPriceText(mod: ModPriceSource): string | null {
  const source =
    typeof mod.estimatedPriceUsd === 'string' && mod.estimatedPriceUsd !== ''
      ? mod.estimatedPriceUsd
      : typeof mod.price === 'number' && mod.price !== 0
        ? String(mod.price)
        : null;
  if (source === null) return null;
  const amount = leadingNumber(source.replace(/[$,]/g, ''));
  return amount === null || !Number.isFinite(amount) ? null : usd.format(amount);
}
