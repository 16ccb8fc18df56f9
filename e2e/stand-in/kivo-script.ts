import { randomUUID } from 'node:crypto';

import { GraphQLError } from 'graphql';

import type { StandInState } from './state';
import type { UserRecord } from './store';

/** Where a scripted turn may be cut: the socket of the subscription and the shared state. */
export type KivoTurnContext = {
  user?: UserRecord;
  state: StandInState;
  socket?: { terminate(): void };
};

type Input = Record<string, unknown>;

/** Pause between two streamed items, so a browser shows each step. */
export const KIVO_STEP_MS = 250;

/** The research steps of a typed question, streamed before the answer. */
export const KIVO_PROGRESS_SCRIPT: readonly [string, number | null][] = [
  ['Kivo is looking at your build', 15],
  ['Comparing options for your vehicle', 45],
  ['Checking fitment and prices', 80],
  ['Writing it up', null],
];

export const KIVO_GREETING = "Hi, I'm **Kivo**. Ask me anything about modding your vehicle.";

/** The scripted answer to a question; Markdown, with the question echoed. */
export function kivoAnswerFor(question: string): string {
  return `Here is what I would do next for **${question}**: start with a quality cat-back exhaust, then a cold air intake.`;
}

/** The scripted plan for a question that asks for a recommendation. */
export const KIVO_RECOMMENDATION = {
  answer: 'Here is a plan for more power.',
  recommendation: {
    summary: 'More power in one stage',
    stages: [
      {
        stageNumber: 1,
        title: 'Breathing',
        description: 'Let the engine breathe',
        mods: [
          {
            name: 'Nord Downpipe Kit',
            category: 'Exhaust',
            rationale: 'Frees up the exhaust',
            priority: 'required',
            estimatedPriceRange: '$300 - $500',
          },
        ],
      },
    ],
    totalEstimatedCost: '$400',
    budgetTier: 'mid',
    confidence: 'high',
    reasoning: 'The downpipe is the cheapest gain.',
  },
  outputList: [
    {
      value: 'tell me more',
      label: 'Tell me more',
      description: null,
      emoji: null,
      url: null,
      mediaUrl: null,
      nextIntent: null,
    },
  ],
};

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One scripted turn of the `KivoChat` subscription: the opening is greeted at once; a question
 * gets its research progress, then the answer, then the subscription ends. A "drop" fault on the
 * operation cuts the socket after the progress and before the answer (mid-answer); "fail"
 * reports a GraphQL error; "slow" waits before starting.
 */
export async function* kivoTurn(context: KivoTurnContext, input: Input): AsyncGenerator<unknown> {
  const user = context.user!;
  const message = String(input.message ?? '');
  const chatSessionId =
    typeof input.chatSessionId === 'string' && input.chatSessionId
      ? input.chatSessionId
      : randomUUID();
  const fault = context.state.faults.take({
    service: 'platform',
    method: 'WS',
    path: '/graphql',
    operation: 'KivoChat',
  });
  if (fault?.mode === 'slow') await delay(fault.delayMs ?? 1000);
  if (fault?.mode === 'fail') {
    const body = fault.body as { message?: string } | undefined;
    throw new GraphQLError(body?.message ?? 'Service unavailable');
  }
  const opening = message === '__INIT__';
  if (!opening) {
    for (const [status, progress] of KIVO_PROGRESS_SCRIPT) {
      yield { kivoChat: { __typename: 'KivoProgressEventType', message: status, progress } };
      await delay(KIVO_STEP_MS);
    }
  }
  if (fault?.mode === 'drop') {
    context.socket?.terminate();
    return;
  }
  const plan = !opening && /recommend/i.test(message);
  const answer = opening
    ? KIVO_GREETING
    : plan
      ? KIVO_RECOMMENDATION.answer
      : kivoAnswerFor(message);
  const messageId = randomUUID();
  yield {
    kivoChat: {
      __typename: 'ConversationMessageType',
      messageId,
      conversationId: 1,
      userId: String(user.id),
      vehicleId: input.vehicleId,
      role: 'assistant',
      content: answer,
      kivoInput: {
        method: input.method,
        message: input.message,
        nextIntent: input.nextIntent ?? null,
        vehicleId: input.vehicleId,
        chatSessionId,
      },
      kivoResponse: {
        answer,
        ...(plan
          ? {
              outputType: 'RECOMMENDATION',
              recommendation: KIVO_RECOMMENDATION.recommendation,
              outputList: KIVO_RECOMMENDATION.outputList,
            }
          : { outputType: 'ANSWER' }),
        chatSessionId,
        messageId,
        nextIntent: null,
        currentProgress: null,
      },
      createdAt: new Date().toISOString(),
      chatSessionId,
    },
  };
}
