/*
 * Follows a recommended mod card through saving: what is tracked and announced on the press, what
 * the button shows while the request is open, and what remains after success or failure. A fake
 * back end answers the requests, and the real kivoChatEvents bus is listened to, with its events
 * gathered in a shared array. renderCard mounts the same mod each time, so the tests differ only
 * in what the server replies.
 */
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { analyticsService } from '@/analytics/analytics-service';
import { AuthContext } from '@/api/auth-context';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { kivoChatEvents, type ProductAddedEvent } from '@/lib/kivo-chat-events';
import { RecommendedModCard } from '@/assistant/chat/replies/recommended-mod-card';
import { act, createWrapper, deferred, fireEvent, render, screen, waitFor } from '@/test-utils';
import {
  createHookTestQueryClient,
  fakeBackEnd,
  sessionValue,
  type FakeReply,
} from '@/test-utils/rest-hooks';

jest.mock('@/vehicle', () => ({
  useCurrentVehicleContext: () => ({ currentBuildId: 11, currentVehicleId: 7, isLoading: false }),
}));

/**
 * With an empty category the name splits into brand 'Nord Downpipe' and title 'Kit'. The price
 * becomes the middle of the range: (300 + 500) / 2 = 400 dollars, or 40000 in cents.
 */
const mod = {
  name: 'Nord Downpipe Kit',
  category: '',
  rationale: 'Frees up the exhaust',
  priority: 'required',
  estimatedPriceRange: '$300 - $500',
};

/**
 * Wraps fields in the type and attributes envelope that the fake replies use for a part.
 */
const part = (fields: Record<string, unknown>) => ({ type: 'Product', attributes: fields });

let backEnd: ReturnType<typeof fakeBackEnd>;
let track: jest.SpyInstance;
/**
 * Emptied in place before each test, because the array is a constant shared by the listener and
 * the assertions.
 */
const added: ProductAddedEvent[] = [];
let stopListening: () => void;

beforeEach(() => {
  monorepoRestClient.setAuthToken('id-token');
  backEnd = fakeBackEnd(monorepoRestClient);
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
  added.length = 0;
  stopListening = kivoChatEvents.onProductAdded((event) => added.push(event));
});
afterEach(() => {
  // The bus outlives a single test, so a listener left behind would push later events into the
  // array a second time.
  stopListening();
  jest.restoreAllMocks();
});

function renderCard() {
  const queryClient = createHookTestQueryClient();
  const Providers = createWrapper({ queryClient });
  render(<RecommendedModCard mod={mod} stageNumber={1} vehicleId={7} chatSessionId="s-1" />, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Providers>
        <AuthContext.Provider value={sessionValue()}>{children}</AuthContext.Provider>
      </Providers>
    ),
  });
}

/**
 * The event expected from a save. 'planned' goes with installed: false in the request body.
 */
const ADDED: ProductAddedEvent = {
  brand: 'Nord Downpipe',
  name: 'Kit',
  price: { currency: 'USD', subunit: 40000 },
  imageUrl: null,
  addedTo: 'planned',
};

it('tracks the save first, tells the Parts Bin at once, and shows Remove disabled until the part has its id', async () => {
  // Holds the save request open until the test resolves it, so the state in between can be
  // examined.
  const saved = deferred<FakeReply>();
  const record = part({ id: 55, brand: 'Nord Downpipe', title: 'Kit', installed: false });
  let stored: unknown[] = [];
  // stored is read when a request arrives, so assigning it later changes what the next fetch
  // returns.
  backEnd.respond((request) =>
    request.method.toLowerCase() === 'post'
      ? saved.promise
      : { status: 200, data: { data: stored } },
  );
  renderCard();
  await act(async () => {});

  fireEvent.press(screen.getByTestId('recommended-mod-save'));
  // Checked straight after the press with no await, which proves that tracking does not wait for
  // the server.
  expect(track).toHaveBeenCalledWith(
    expect.objectContaining({ name: 'askKivoScreen.recommendationMod.addedToPlanned' }),
  );
  // Sent before the server has answered.
  expect(added).toEqual([ADDED]);
  await act(async () => {});
  const post = backEnd.requests.find((request) => request.method.toLowerCase() === 'post');
  // A partial match: the body may carry other fields, but these must be present with these values.
  expect(post?.body).toMatchObject({
    data: {
      attributes: {
        brand: 'Nord Downpipe',
        title: 'Kit',
        price: { currency: 'USD', subunit: 40000 },
        installed: false,
      },
    },
  });
  // The part is already shown as saved, but with no server id yet there is nothing that a removal
  // could name.
  expect(await screen.findByTestId('recommended-mod-remove')).toBeDisabled();

  // Set before the save resolves, so that a refetch following it finds part 55 and not an empty
  // list.
  stored = [record];
  await act(async () => {
    saved.resolve({ status: 200, data: { data: record } });
  });
  // Still a single event, so the server's answer does not announce the part a second time.
  expect(added).toEqual([ADDED]);
  expect(screen.getByTestId('recommended-mod-remove')).toBeEnabled();
});

it('keeps the mod in the Parts Bin and alerts when the save fails', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const removed: unknown[] = [];
  // Listens for removals as well, to show that a failed save does not send one.
  const stopRemoved = kivoChatEvents.onProductRemoved((event) => removed.push(event));
  // Only the save fails. Reads go on returning an empty list, so the card has no stored part to
  // show.
  backEnd.respond((request) =>
    request.method.toLowerCase() === 'post'
      ? { status: 500, data: {} }
      : { status: 200, data: { data: [] } },
  );
  renderCard();
  await act(async () => {});
  await act(async () => {
    fireEvent.press(screen.getByTestId('recommended-mod-save'));
  });
  // The alert follows the failed request asynchronously, so it is polled for.
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'Failed to add product to wishlist. Please try again.',
      undefined,
    ),
  );
  stopRemoved();
  // The announcement made on the press stands even though the save failed; on the card itself, the
  // Save button is back.
  expect(added).toEqual([ADDED]);
  expect(removed).toEqual([]);
  expect(screen.getByTestId('recommended-mod-save')).toBeTruthy();
});

// The recommendation carries no server id, so a stored part is recognised by brand and title. Part
// 9 was never saved through this card, yet its id makes Remove usable at once.
it('shows Remove for a wishlist part with the same brand and title saved elsewhere', async () => {
  backEnd.respond(() => ({
    status: 200,
    data: { data: [part({ id: 9, brand: 'Nord Downpipe', title: 'Kit', installed: false })] },
  }));
  renderCard();
  await act(async () => {});
  expect(screen.getByTestId('recommended-mod-remove')).toBeEnabled();
  // The priority 'required' from the mod is shown as a capitalised label.
  expect(screen.getByText('Required')).toBeTruthy();
});
