/** Texts and colour roles of the performance figures, shared by cards, table rows and chips. */

/** The theme roles a change is drawn in. */
export type ChangeColorRole = 'deltaPositive' | 'deltaNegative' | 'onSurfaceVariant';

/** The change of a V3 figure as the table and chips read it. */
export type SpecGain = { diff: number; diffDisplay: string };

/** Decimals the card shows for a figure: those of its display text, at most 2. */
export function specPrecision(display: string | number | null | undefined): number {
  if (display === null || display === undefined) return 0;
  const text = String(display);
  const point = text.indexOf('.');
  if (point < 0) return 0;
  return Math.min(2, text.length - point - 1);
}

function groupDigits(whole: number): string {
  return whole.toLocaleString(undefined, { maximumFractionDigits: 0 });
}

/**
 * The card's value text: "—" without a value; else the number with `precision` decimals, its
 * whole part grouped for the device locale and always a point before the decimals.
 */
export function formatSpecValue(x: number, precision: number, hasValue = true): string {
  if (!hasValue) return '—';
  if (precision > 0) {
    const [whole, decimals] = x.toFixed(precision).split('.');
    const sign = whole.startsWith('-') ? '-' : '';
    return `${sign}${groupDigits(Math.abs(Number(whole)))}.${decimals}`;
  }
  // Math.round takes halves upward, as the card rounds.
  return groupDigits(Math.round(x));
}

/**
 * A change in percent as the cards write it: a whole number, or one decimal when a non-zero
 * change would round to 0; "+" in front of anything not negative.
 */
export function formatPercentChange(d: number): string {
  // Math.round takes halves toward positive infinity: 2.5 gives 3, -2.5 gives -2.
  const r = Math.round(d);
  const number = r !== 0 || d === 0 ? String(r) : d.toFixed(1);
  return `${d >= 0 ? '+' : ''}${number}%`;
}

/** The colour of a card's change: neutral without one or at exactly 0. */
export function changeColorRole(
  raw: number | null | undefined,
  lowerIsBetter: boolean,
): ChangeColorRole {
  if (raw === null || raw === undefined || raw === 0) return 'onSurfaceVariant';
  const better = lowerIsBetter ? raw < 0 : raw > 0;
  return better ? 'deltaPositive' : 'deltaNegative';
}

/** The percent change of a planned figure against the current one; none against 0. */
export function percentChange(
  planned: { raw: number } | null | undefined,
  current: { raw: number } | null | undefined,
): { raw: number; display: string; displayHint: string } | undefined {
  if (!planned || !current || current.raw === 0) return undefined;
  const raw = ((planned.raw - current.raw) / current.raw) * 100;
  return { raw, display: formatPercentChange(raw), displayHint: '' };
}

/** A number for the device locale: digit grouping, at most three decimals. */
export function formatLocaleNumber(value: number): string {
  return value.toLocaleString(undefined, { maximumFractionDigits: 3 });
}

/** The value text of a V3 row or chip: "—" for no figure or exactly 0. */
export function formatSpecTableValue(
  value: number | null | undefined,
  units: string | null | undefined,
): string {
  if (value === null || value === undefined || value === 0) return '—';
  return `${formatLocaleNumber(value)} ${units ?? ''}`.trim();
}

/** The table's gain text: "–" without a change; a zero change always carries a sign. */
export function formatTableGain(delta: SpecGain | null | undefined): string {
  if (!delta) return '–';
  if (delta.diff !== 0) return delta.diffDisplay;
  const text = delta.diffDisplay;
  return text.startsWith('+') || text.startsWith('-') ? text : `+${text}`;
}

/** The chip's gain text: the server's text unchanged, "–" without a change. */
export function formatChipGain(delta: SpecGain | null | undefined): string {
  return delta ? delta.diffDisplay : '–';
}

/** The colour of a V3 gain: neutral without a change or at 0. */
export function gainColorRole(
  delta: SpecGain | null | undefined,
  lowerIsBetter: boolean,
): ChangeColorRole {
  return changeColorRole(delta?.diff, lowerIsBetter);
}
