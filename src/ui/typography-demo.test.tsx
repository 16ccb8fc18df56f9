/*
 * Checks the printed numbers of two type steps, then renders the whole sheet and looks for its
 * headings and samples.
 */
import { render, screen } from '@/test-utils';

import { describeTypography, TypographyDemo } from './typography-demo';

describe('TypographyDemo', () => {
  it.each([
    ['labelSmall', '11px / 16px / Medium / 0.5px / plain'],
    ['headlineLarge', '32px / 40px / Regular / 0px / brand'],
  ] as const)('describes %s as %s', (variant, text) => {
    expect(describeTypography(variant)).toBe(text);
  });

  it('shows the five groups and a sample of all 15 steps', () => {
    render(<TypographyDemo />);
    for (const title of ['Labels', 'Body', 'Titles', 'Headlines', 'Display']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // One sample line is drawn per step, so five groups of three steps give 15 matches.
    expect(screen.getAllByText('The quick brown fox jumps over the lazy dog')).toHaveLength(15);
  });
});
