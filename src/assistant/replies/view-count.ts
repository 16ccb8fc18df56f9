/** Nearest tenth, a tie going up, always with its one decimal. */
const tenths = (value: number) => (Math.round(value * 10) / 10).toFixed(1);

/** "999 views", "1.3K views", "2.3M views"; a count that rounds to 1000.0K stays in thousands. */
export function formatViewCount(count: number): string {
  if (count >= 1_000_000) return `${tenths(count / 1_000_000)}M views`;
  if (count >= 1_000) return `${tenths(count / 1_000)}K views`;
  return `${count} views`;
}
