import { router } from 'expo-router';

import type { ProductAddedEvent } from '@/lib/kivo-chat-events';
import {
  ChatClipboard,
  modCountText,
  plannedModProduct,
} from '@/assistant/chat/parts-bin/chat-clipboard';
import { fireEvent, renderWithProviders, screen, within } from '@/test-utils';

// The performance views read the current vehicle's figures themselves (their own tests cover
// that); here they show the props they were given.
jest.mock('@/specs', () => {
  // Jest lifts this mock above the imports, so the factory has to require React and Text itself.
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const view = (testID: string) => (props: object) =>
    createElement(Text, { testID }, JSON.stringify(props));
  return {
    PerformanceSpecsV3Compact: view('specs-v3-compact'),
    PerformanceSpecList: view('spec-list'),
  };
});

/**
 * Everything but the name is fixed, so two calls with the same name give equal mods, which is how
 * the duplicate case is built.
 */
const mod = (name: string): ProductAddedEvent => ({
  brand: 'Nord',
  name,
  price: { currency: 'USD', subunit: 40000 },
  imageUrl: null,
  addedTo: 'planned',
});

it.each([
  [1, '1 mod'],
  [2, '2 mods'],
])('%i planned mods read "%s"', (count, text) => {
  expect(modCountText(count)).toBe(text);
});

it('draws nothing while no part was saved', () => {
  renderWithProviders(<ChatClipboard plannedMods={[]} />);
  expect(screen.queryByTestId('chat-clipboard')).toBeNull();
});

it('asks the screen to open, and opens product detail with the chat category', () => {
  const push = jest.spyOn(router, 'push').mockImplementation(() => {});
  const onExpandedChange = jest.fn();
  // The same mod is passed twice because the count goes by entries, not by distinct parts: two
  // Downpipes read "2 mods".
  const { rerender } = renderWithProviders(
    <ChatClipboard
      plannedMods={[mod('Downpipe'), mod('Downpipe')]}
      isExpanded={false}
      onExpandedChange={onExpandedChange}
      selectedCategory="Exhaust"
      chatSessionId="s-1"
    />,
  );
  expect(screen.getByTestId('chat-clipboard-count')).toHaveTextContent('2 mods');
  expect(screen.queryByTestId('chat-clipboard-body')).toBeNull();
  fireEvent.press(screen.getByTestId('chat-clipboard-header'));
  expect(onExpandedChange).toHaveBeenCalledWith(true);

  // The press alone opened nothing, since isExpanded was still false; the parent's answer is
  // played here. One mod is left so that getByTestId, which throws on several matches, finds a
  // single thumbnail.
  rerender(
    <ChatClipboard
      plannedMods={[mod('Downpipe')]}
      isExpanded
      onExpandedChange={onExpandedChange}
      selectedCategory="Exhaust"
      chatSessionId="s-1"
    />,
  );
  fireEvent.press(screen.getByTestId('product-card-thumb'));
  expect(push).toHaveBeenCalledWith({
    pathname: '/product-detail',
    params: {
      product: JSON.stringify(plannedModProduct(mod('Downpipe'), 'Exhaust')),
      emitToKivoChat: 'true',
      chatSessionId: 's-1',
    },
  });
  // The expectation above builds its product with the same function as the component, so the
  // mapped fields are pinned here separately.
  expect(plannedModProduct(mod('Downpipe'), 'Exhaust')).toMatchObject({
    id: 'Nord-Downpipe',
    productType: 'Exhaust',
  });
  push.mockRestore();
});

it('toggles its own state without a handler, starting open', () => {
  renderWithProviders(<ChatClipboard plannedMods={[mod('Intake')]} />);
  expect(screen.getByTestId('chat-clipboard-body')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat-clipboard-header'));
  expect(screen.queryByTestId('chat-clipboard-body')).toBeNull();
});

it.each([
  [
    'on',
    true,
    'specs-v3-compact',
    { title: 'Performance Gains', horizontalPadding: 12, itemSpacing: 8 },
  ],
  [
    'off',
    false,
    'spec-list',
    {
      title: 'Performance Gains',
      specType: 'PLANNED',
      includeWishlist: true,
      hideUpdateChip: true,
    },
  ],
])(
  'with "specs-v3" %s shows the planned gains in the view it chooses',
  (_flag, specsV3Enabled, shown, props) => {
    renderWithProviders(
      <ChatClipboard plannedMods={[mod('Intake')]} specsV3Enabled={specsV3Enabled} />,
    );

    const area = within(screen.getByTestId('chat-clipboard-performance'));
    expect(JSON.parse(String(area.getByTestId(shown).props.children))).toEqual(props);
    expect(area.queryByTestId(shown === 'spec-list' ? 'specs-v3-compact' : 'spec-list')).toBeNull();
  },
);

it('shows no performance area while collapsed', () => {
  renderWithProviders(<ChatClipboard plannedMods={[mod('Intake')]} isExpanded={false} />);

  expect(screen.queryByTestId('chat-clipboard-performance')).toBeNull();
});
