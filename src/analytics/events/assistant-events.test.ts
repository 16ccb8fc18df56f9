/*
 * Checks how assistant events turn their input into a type, a name and a flat set of properties,
 * without any analytics service or provider. Replies and mod records pass through a property
 * builder and then the event function, while some cases call the event function directly. Most
 * expectations use `toStrictEqual`, which also fails on an extra key or one holding undefined, so
 * they pin down what is left out as well as what is sent.
 */
import { AskKivo } from '@/analytics/events/assistant-events';
import {
  buildKivoResponseEventProperties,
  buildModListModAddedToCurrentProperties,
  type KivoChatReplyInput,
} from '@/analytics/events/kivo-chat-properties';

/**
 * Mixes filled, empty, null and zero values so that one reply covers both kept and omitted
 * properties. Cases below spread it and override only what they test.
 */
const reply: KivoChatReplyInput = {
  messageId: 'msg-1',
  conversationId: 'conv-1',
  chatSessionId: 'sess-1',
  kivoInput: { method: 'chat', message: 'Best intake for my car?', nextIntent: null },
  kivoResponse: {
    outputType: 'ANSWER',
    answer: 'An intake',
    reasoning: 'The user asked about intakes',
    nextIntent: '',
    outputList: [],
    recommendation: { stages: [], totalEstimatedCost: 0, budgetTier: '', confidence: 0 },
    timing: { totalMs: 0, llmCallMs: null, ttftMs: 12 },
  },
};

describe('ResponseReceived', () => {
  // Runs both steps, builder then event, with vehicle id 5.
  const received = (input: KivoChatReplyInput) =>
    AskKivo.ResponseReceived(buildKivoResponseEventProperties(5, input));

  it('reduces a reply to counts and flags, never its texts', () => {
    // The 23 and 9 are the character counts of the message and the answer. A `totalMs` and a
    // confidence of 0 are kept, while the cost of 0, the empty tier and the null `llmCallMs` are
    // absent. The recommendation counts as present though it has no stages.
    expect(received(reply)).toStrictEqual({
      type: 'track',
      name: 'askKivoScreen.response.received',
      properties: {
        vehicleId: 5,
        messageId: 'msg-1',
        conversationId: 'conv-1',
        chatSessionId: 'sess-1',
        inputMethod: 'chat',
        inputMessageLength: 23,
        outputType: 'ANSWER',
        hasAnswer: true,
        answerLength: 9,
        hasReasoning: true,
        hasOutputList: false,
        outputListCount: 0,
        hasVideoSearchResult: false,
        videoCount: 0,
        hasLocalSearch: false,
        localSearchCount: 0,
        hasRecommendation: true,
        recommendationStageCount: 0,
        recommendationModCount: 0,
        recommendationConfidence: 0,
        totalMs: 0,
        ttftMs: 12,
      },
    });
  });

  it('leaves out the message length for an empty message and hasReasoning without reasoning', () => {
    const { properties } = received({
      ...reply,
      kivoInput: { method: 'chat', message: '' },
      kivoResponse: { ...reply.kivoResponse, reasoning: null },
    });
    // The length is omitted rather than sent as 0. The last two checks make sure the raw texts do
    // not slip in under their own names.
    expect(properties).not.toHaveProperty('inputMessageLength');
    expect(properties).not.toHaveProperty('hasReasoning');
    expect(properties).not.toHaveProperty('inputMessage');
    expect(properties).not.toHaveProperty('reasoning');
  });

  it('sends a known total cost and budget tier', () => {
    // This response holds nothing but a partial recommendation, so the builder has to cope with
    // the other fields missing.
    const { properties } = received({
      ...reply,
      kivoResponse: { recommendation: { totalEstimatedCost: 1500, budgetTier: 'premium' } },
    });
    expect(properties).toMatchObject({
      recommendationTotalCost: 1500,
      recommendationBudgetTier: 'premium',
    });
  });
});

describe('ModListModAddedToCurrent', () => {
  it('sends 0 cents for an empty price text given with 0 cents, and a confidence of 0', () => {
    const { properties } = AskKivo.ModListModAddedToCurrent({
      vehicleId: 1,
      productId: 'p',
      productType: 't',
      brand: '',
      name: 'n',
      chatSessionId: '',
      price: '',
      price_in_cents: 0,
      currency: 'USD',
      confidence: 0,
    });
    // The empty `price` and `chatSessionId` are dropped, yet the empty `brand` stays, so emptiness
    // is handled per property.
    expect(properties).toStrictEqual({
      vehicleId: 1,
      productId: 'p',
      productType: 't',
      brand: '',
      name: 'n',
      price_in_cents: 0,
      currency: 'USD',
      confidence: 0,
    });
  });

  it('takes the property builder record as it is', () => {
    // The price text loses its comma and becomes cents: '1,299.00' is 1299.00 dollars, hence
    // 129900. The text itself is still sent unchanged, and the null confidence is left out.
    const record = buildModListModAddedToCurrentProperties(2, 'sess', {
      productMpn: 'MPN',
      name: 'Intake',
      category: 'intake',
      brand: 'Aero',
      estimatedPriceUsd: '1,299.00',
      confidence: null,
    });
    expect(AskKivo.ModListModAddedToCurrent(record).properties).toStrictEqual({
      vehicleId: 2,
      productId: 'MPN',
      productType: 'intake',
      brand: 'Aero',
      name: 'Intake',
      chatSessionId: 'sess',
      price: '1,299.00',
      price_in_cents: 129900,
      currency: 'USD',
    });
  });
});

describe('ProgressReceived', () => {
  // Zero percent is real progress and must be sent; only null removes the key. A plain truthiness
  // test would fail the first row.
  it.each([
    [0, { progressPercent: 0 }],
    [null, {}],
  ])('with a percentage of %p', (progressPercent, extra) => {
    const { properties } = AskKivo.ProgressReceived({
      vehicleId: 1,
      chatSessionId: null,
      progressMessage: 'Looking',
      progressPercent,
    });
    // The null `chatSessionId` is missing from the expected properties in both rows.
    expect(properties).toStrictEqual({ vehicleId: 1, progressMessage: 'Looking', ...extra });
  });
});
