/**
 * Reads a small numeric record of the device store (decimal text). A missing or blank record,
 * or text that is not a finite number as a whole ("12abc", "NaN"), counts as absent, so a
 * corrupted record behaves like a fresh install instead of blocking a prompt for good.
 */
export function parseStoredNumber(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
