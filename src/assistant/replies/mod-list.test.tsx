/*
 * Covers the price text as a table of inputs and results, then the rendered list with full, sparse
 * and empty data.
 */
import { ModList } from '@/assistant/replies/mod-list';
import { modPriceText } from '@/assistant/replies/mod-price';
import { render, screen } from '@/test-utils';

describe('modPriceText', () => {
  // The expected texts are whole dollars, so 2499.99 reads "$2,500". A range gives its first
  // number, and a usable text wins over `price`. Text without a leading number gives null even
  // when `price` is set.
  it.each([
    [{ estimatedPriceUsd: '2499.99' }, '$2,500'],
    [{ estimatedPriceUsd: '850' }, '$850'],
    [{ estimatedPriceUsd: '1200-1500' }, '$1,200'],
    [{ estimatedPriceUsd: '$1,200', price: 99 }, '$1,200'],
    [{ estimatedPriceUsd: '0' }, '$0'],
    [{ estimatedPriceUsd: '-5' }, '-$5'],
    [{ estimatedPriceUsd: '', price: 1200.5 }, '$1,201'],
    [{ estimatedPriceUsd: null, price: 0 }, null],
    [{ estimatedPriceUsd: 'about 300', price: 300 }, null],
    [{}, null],
  ])('%j → %s', (mod, text) => {
    expect(modPriceText(mod)).toBe(text);
  });
});

describe('ModList', () => {
  it('numbers the mods in list order inside a titled card', () => {
    render(
      <ModList
        modList={{
          title: 'Mods on your car',
          allowBulkConfirm: true,
          mods: [
            {
              name: 'Downpipe',
              brand: 'Nord',
              category: 'Exhaust',
              notes: 'Catted',
              estimatedPriceUsd: '850',
            } as never,
            { name: 'Intake' } as never,
            {} as never,
          ],
        }}
      />,
    );
    expect(screen.getByText('Mods on your car')).toBeTruthy();
    // `getByText` throws on a missing number, so this also proves that the mod without any fields
    // still gets its card.
    expect(['1', '2', '3'].map((n) => screen.getByText(n))).toHaveLength(3);
    expect(screen.getByText('Nord')).toBeTruthy();
    expect(screen.getByText('Exhaust')).toBeTruthy();
    // One price for three mods: the two without price data render no price line.
    expect(screen.getAllByTestId('extracted-mod-price').map((node) => node.props.children)).toEqual(
      ['$850'],
    );
  });

  it('shows a card with the title alone, and nothing without title and mods', () => {
    const { rerender } = render(
      <ModList modList={{ title: 'Nothing yet', mods: [], allowBulkConfirm: null }} />,
    );
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    rerender(<ModList modList={{ title: null, mods: [], allowBulkConfirm: null }} />);
    // The outer view stays mounted; only the card inside it is gone.
    expect(screen.getByTestId('mod-list').children).toHaveLength(0);
  });
});
