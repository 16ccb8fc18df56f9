import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement, ReactNode } from 'react';

import type { UseKivoChatResult } from '@/assistant/chat/use-kivo-chat';
import { createWrapper } from '@/test-utils';

/** The chat engine's result at rest (no rows, no session, every action a mock), with overrides. */
export function fakeKivoChat(overrides: Partial<UseKivoChatResult> = {}): UseKivoChatResult {
  return {
    messages: [],
    chatSessionId: null,
    error: null,
    isSubscribed: false,
    isConnecting: false,
    isReconnecting: false,
    hasUserMessages: false,
    plannedMods: [],
    chatContext: null,
    isChatContextLoading: false,
    sendMessage: jest.fn(() => true),
    resetChat: jest.fn(),
    startSubscription: jest.fn(),
    stopSubscription: jest.fn(),
    addLocalMessage: jest.fn(),
    clearPlannedMods: jest.fn(),
    pendingMessage: null,
    lastSentNextIntent: null,
    ...overrides,
  };
}

/** Renders `screen` as the index of a stack, at `initialUrl`, inside the app's test providers. */
export function renderChatRoute(screen: () => ReactElement, initialUrl = '/') {
  const Providers = createWrapper();
  return renderRouter(
    { _layout: () => <Stack />, index: screen },
    {
      initialUrl,
      wrapper: ({ children }: { children: ReactNode }) => <Providers>{children}</Providers>,
    },
  );
}
