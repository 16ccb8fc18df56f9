import { router } from 'expo-router';

import type { ProductAddedEvent } from '@/assistant/chat/chat-events';
import {
  ChatClipboard,
  modCountText,
  plannedModProduct,
} from '@/assistant/chat/parts-bin/chat-clipboard';
import { fireEvent, renderWithProviders, screen } from '@/test-utils';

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
