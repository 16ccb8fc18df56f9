/** The label of each install difficulty level, as the enrichment writes them. */
export const INSTALL_DIFFICULTY_LABELS: Readonly<Record<0 | 1 | 2 | 3 | 4 | 5, string>> = {
  0: 'Throw it in. No tools required.',
  1: 'Basic bolt-on. Basic tools may be required.',
  // Written as the enrichment stores it.
  2: 'Intermediate. Some specialty toolsand space-intensive.',
  3: 'Multistep install. Several tools and space required.',
  4: 'Builder level install. Gonna be a lot of work.',
  5: 'Full custom fabrication. Pull out the welder.',
};

export type InstallDifficultyLevel = 1 | 2 | 3 | 4 | 5;
export type InstallDifficultyDisplayParts = { level: InstallDifficultyLevel; label: string };

/** One digit from 1 to 5 (blanks around it allowed); anything else is null. */
export function parseInstallDifficultyLevel(value: unknown): InstallDifficultyLevel | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return /^[1-5]$/.test(text) ? (Number(text) as InstallDifficultyLevel) : null;
}

export function getInstallDifficultyDisplayParts(
  value: unknown,
): InstallDifficultyDisplayParts | null {
  const level = parseInstallDifficultyLevel(value);
  return level === null ? null : { level, label: INSTALL_DIFFICULTY_LABELS[level] };
}

export function getInstallDifficultyDisplayLabel(value: unknown): string | null {
  return getInstallDifficultyDisplayParts(value)?.label ?? null;
}

type Rgb = [number, number, number];

function readHex(color: string): Rgb | null {
  let text = color.trim();
  if (text.startsWith('#')) text = text.slice(1);
  if (text.length === 8) text = text.slice(0, 6);
  if (text.length !== 6 || !/^[0-9a-fA-F]{6}$/.test(text)) return null;
  return [0, 2, 4].map((i) => Number.parseInt(text.slice(i, i + 2), 16)) as Rgb;
}

const mix = (from: Rgb, to: Rgb, fraction: number): Rgb =>
  from.map((channel, i) => Math.floor(channel + (to[i] - channel) * fraction + 0.5)) as Rgb;

const SEGMENT_FRACTIONS = [0.3, 0.58, 0.72, 0.86, 1];

/**
 * The five lit segment colours, from the dim colour toward primary; all primary when either
 * colour is not six-digit hex.
 */
export function segmentColorsFromPrimary(primary: string, dim: string): string[] {
  const to = readHex(primary);
  const from = readHex(dim);
  if (!to || !from) return SEGMENT_FRACTIONS.map(() => primary);
  return SEGMENT_FRACTIONS.map((fraction) => {
    const [r, g, b] = mix(mix(from, to, fraction), to, 0.06);
    return `rgb(${r},${g},${b})`;
  });
}

/** The lit segments' border: primary at full opacity, or primary as given when it is not hex. */
export function litBorderColor(primary: string): string {
  const rgb = readHex(primary);
  return rgb ? `rgba(${rgb[0]},${rgb[1]},${rgb[2]},1)` : primary;
}
