/*
 * Renders a whole plan against a fake back end and checks what leaves it: the route opened for a
 * mod, the footer parts shown, and the answer sent for a follow-up. renderPlan supplies an empty
 * plan that each test overrides. Each test then awaits an empty act, so that effects and queries
 * started on mount settle before anything is pressed or checked.
 */
import { router } from 'expo-router';

import { AuthContext } from '@/api/auth-context';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { COST_DISCLAIMER, Recommendation } from '@/assistant/chat/replies/recommendation';
import { act, createWrapper, fireEvent, render, screen } from '@/test-utils';
import { createHookTestQueryClient, fakeBackEnd, sessionValue } from '@/test-utils/rest-hooks';
import type { ReactNode } from 'react';

jest.mock('@/vehicle', () => ({
  useCurrentVehicleContext: () => ({ currentBuildId: 11, currentVehicleId: 7, isLoading: false }),
}));

let push: jest.SpyInstance;
beforeEach(() => {
  monorepoRestClient.setAuthToken('id-token');
  // Every request gets an empty list, so no mod counts as already saved.
  fakeBackEnd(monorepoRestClient).respond(() => ({ status: 200, data: { data: [] } }));
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const mod = {
  name: 'Velocita Intercooler Kit',
  category: 'Intercooler',
  rationale: 'Cooler air',
  priority: 'recommended',
  estimatedPriceRange: 'Varies',
};
const base = { summary: null, budgetTier: null, confidence: null };

/**
 * props is spread last, so a test can replace the whole recommendation. The empty chatSessionId is
 * deliberate input for the route test below.
 */
function renderPlan(props: Partial<Parameters<typeof Recommendation>[0]> = {}) {
  const Providers = createWrapper({ queryClient: createHookTestQueryClient() });
  render(
    <Recommendation
      recommendation={{ ...base, stages: [], totalEstimatedCost: null, reasoning: null }}
      vehicleId={7}
      chatSessionId=""
      {...props}
    />,
    {
      // The session provider sits inside the general providers, so its value is the one the cards
      // see.
      wrapper: ({ children }: { children: ReactNode }) => (
        <Providers>
          <AuthContext.Provider value={sessionValue()}>{children}</AuthContext.Provider>
        </Providers>
      ),
    },
  );
}

it('opens product detail for a mod, without a session id when there is none', async () => {
  renderPlan({
    recommendation: {
      ...base,
      stages: [{ stageNumber: 1, title: 'Breathe', description: '', mods: [mod] }],
      totalEstimatedCost: null,
      reasoning: null,
    },
  });
  await act(async () => {});
  fireEvent.press(screen.getByTestId('recommended-mod-card'));
  // The product is compared as a JSON string, so the order of its keys matters too. The name
  // splits into brand 'Velocita' and 'Intercooler Kit', while the id keeps the full name and
  // category. The price range 'Varies' yields no price field, and the empty session id leaves
  // chatSessionId out of the params.
  expect(push).toHaveBeenCalledWith({
    pathname: '/product-detail',
    params: {
      product: JSON.stringify({
        id: 'recommendation-mod-Velocita Intercooler Kit-Intercooler',
        productType: 'Intercooler',
        brand: 'Velocita',
        name: 'Intercooler Kit',
        description: 'Cooler air',
      }),
      emitToKivoChat: 'true',
    },
  });
});

it('shows only the footer parts that have content', async () => {
  renderPlan({
    recommendation: { ...base, stages: [], totalEstimatedCost: '$2,400', reasoning: null },
  });
  await act(async () => {});
  // The cost brings its disclaimer with it, while the null reasoning, missing choices and empty
  // stages draw neither heading nor container.
  expect(screen.getByText('$2,400')).toBeTruthy();
  expect(screen.getByText(COST_DISCLAIMER)).toBeTruthy();
  expect(screen.queryByText('Reasoning:')).toBeNull();
  expect(screen.queryByTestId('kivo-suggestions-scrollview')).toBeNull();
  expect(screen.queryAllByTestId('recommendation-stage')).toHaveLength(0);
});

it('answers a follow-up suggestion with its display label', async () => {
  const onUserInteraction = jest.fn(() => true);
  renderPlan({
    outputList: [
      {
        value: 'more',
        label: 'Tell me more',
        emoji: '💬',
        description: null,
        url: null,
        mediaUrl: null,
        nextIntent: null,
      },
    ],
    responseNextIntent: 'plan',
    onUserInteraction,
  });
  await act(async () => {});
  fireEvent.press(screen.getByTestId('multiple-choice-pill'));
  // The intent 'plan' comes from the reply because the item has none, and the label is rebuilt
  // from the item as emoji, space and text.
  expect(onUserInteraction).toHaveBeenCalledWith('more', 'plan', '💬 Tell me more');
  // The callback returned true, so the choice was accepted and the whole follow-up block is gone.
  expect(screen.queryByTestId('kivo-suggestions-scrollview')).toBeNull();
});
