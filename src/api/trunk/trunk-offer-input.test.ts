/*
 * Checks the input built for adding a catalog offer to the Trunk: details arrive trimmed, the
 * reasoning is fixed, and a detail with nothing in it gets no key.
 */
import { buildAddOfferToTrunkInput } from './trunk-offer-input';

describe('buildAddOfferToTrunkInput', () => {
  it('trims the details and always carries the manual-add reasoning', () => {
    expect(
      buildAddOfferToTrunkInput({
        buildId: '7',
        brand: '  K&N ',
        productMpn: ' 63-1573 ',
        productName: 'Cold air intake\n',
        productDescription: ' Bolt-on intake. ',
      }),
    ).toEqual({
      buildId: '7',
      reasoning: 'Added manually via mobile app search',
      brand: 'K&N',
      productMpn: '63-1573',
      productName: 'Cold air intake',
      productDescription: 'Bolt-on intake.',
    });
  });

  it('sends only build, reasoning and part number for an offer without brand, title or text', () => {
    // The blanks trim to an empty text, the empty title stays empty and null skips the trim; all
    // three are falsy, so their keys are not set.
    expect(
      buildAddOfferToTrunkInput({
        buildId: '7',
        brand: '   ',
        productMpn: 'X-1',
        productName: '',
        productDescription: null,
      }),
    ).toEqual({
      buildId: '7',
      reasoning: 'Added manually via mobile app search',
      productMpn: 'X-1',
    });
  });
});
