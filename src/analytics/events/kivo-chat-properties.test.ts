/*
 * Checks the flat records built from chat items, and the two guards that tell replies from
 * progress items. One full reply fixes every key, value and position of the response record, and
 * sparse replies then cover the defaults. The price table goes through the mod-list builder rather
 * than calling the cents conversion directly, so it also covers how the result enters the record.
 * The remaining builders mostly rename fields and share one table.
 */
import {
  buildKivoResponseEventProperties,
  buildModListModAddedToCurrentProperties,
  buildMultipleChoiceSelectedProperties,
  buildProgressEventProperties,
  buildRecommendationModAddedToPlannedProperties,
  buildRecommendationModPressedProperties,
  buildSuggestionPressedProperties,
  buildVideoPressedProperties,
  isConversationMessage,
  isProgressEvent,
  type KivoChatReplyInput,
} from '@/analytics/events/kivo-chat-properties';

/**
 * Each list has a different length so that a mixed-up count shows: 2 outputs, 1 video, 0 local
 * results and 3 stages. The two timing records differ in every figure for the same reason, and the
 * `ttftMs` of 0 shows that a zero is not turned into null.
 */
const reply: KivoChatReplyInput = {
  messageId: 'msg-1',
  conversationId: 'conv-1',
  chatSessionId: 'sess-1',
  kivoInput: { method: 'click', message: 'Best intake?', nextIntent: 'find_mods' },
  kivoResponse: {
    outputType: 'RECOMMENDATION',
    answer: 'Try these',
    reasoning: 'Budget first',
    nextIntent: 'save',
    outputList: [{}, {}],
    videoSearchResult: [{}],
    localSearch: [],
    recommendation: {
      stages: [{ mods: [{}, {}] }, { mods: [] }, { mods: [{}, {}, {}] }],
      totalEstimatedCost: 1200,
      budgetTier: 'mid',
      confidence: 0.8,
    },
    timing: { totalMs: 900, llmCallMs: 600, ttftMs: 0 },
    orchestratorTiming: { totalMs: 300, llmCallMs: 200, ttftMs: 50 },
  },
};

describe('buildKivoResponseEventProperties', () => {
  it('gives the 30 keys in order', () => {
    // Comparing entries instead of the object makes key order part of the check. The answer length
    // is 9 for "Try these", and the mod count is 2 + 0 + 3 = 5 over the three stages.
    expect(Object.entries(buildKivoResponseEventProperties(7, reply))).toEqual([
      ['vehicleId', 7],
      ['chatSessionId', 'sess-1'],
      ['messageId', 'msg-1'],
      ['conversationId', 'conv-1'],
      ['inputMethod', 'click'],
      ['inputMessage', 'Best intake?'],
      ['inputNextIntent', 'find_mods'],
      ['outputType', 'RECOMMENDATION'],
      ['hasAnswer', true],
      ['answerLength', 9],
      ['reasoning', 'Budget first'],
      ['nextIntent', 'save'],
      ['hasOutputList', true],
      ['outputListCount', 2],
      ['hasVideoSearchResult', true],
      ['videoCount', 1],
      ['hasLocalSearch', false],
      ['localSearchCount', 0],
      ['hasRecommendation', true],
      ['recommendationStageCount', 3],
      ['recommendationModCount', 5],
      ['recommendationTotalCost', 1200],
      ['recommendationBudgetTier', 'mid'],
      ['recommendationConfidence', 0.8],
      ['totalMs', 900],
      ['llmCallMs', 600],
      ['ttftMs', 0],
      ['orchestratorTotalMs', 300],
      ['orchestratorLlmCallMs', 200],
      ['orchestratorTtftMs', 50],
    ]);
  });

  it.each([
    ['ANSWER', 'ANSWER'],
    ['MEDIA', 'MEDIA'],
    ['MOD_LIST', null],
    ['SOMETHING_NEW', null],
    ['', null],
    [null, null],
  ])('reports the output type %p as %p', (outputType, expected) => {
    // The reply holds nothing but the output type, which shows that the mapping depends on no
    // other field.
    const properties = buildKivoResponseEventProperties(1, { kivoResponse: { outputType } });
    expect(properties.outputType).toBe(expected);
  });

  it('gives nulls, false and 0 for a reply without input or response', () => {
    const properties = buildKivoResponseEventProperties(1, { messageId: 'm' });
    // `toMatchObject` checks just the keys listed here. `conversationId` is not among them: the
    // builder copies it without a default, so it is undefined for this reply.
    expect(properties).toMatchObject({
      chatSessionId: null,
      inputMethod: null,
      inputMessage: null,
      outputType: null,
      hasAnswer: false,
      answerLength: 0,
      reasoning: null,
      hasOutputList: false,
      outputListCount: 0,
      hasRecommendation: false,
      recommendationStageCount: 0,
      recommendationModCount: 0,
      recommendationTotalCost: null,
      totalMs: null,
      orchestratorTtftMs: null,
    });
  });

  it('counts a recommendation without stages, and stages without mods, as 0', () => {
    // An empty recommendation object still counts as a recommendation; the flag reports its
    // presence, not its content.
    const bare = buildKivoResponseEventProperties(1, { kivoResponse: { recommendation: {} } });
    expect(bare).toMatchObject({
      hasRecommendation: true,
      recommendationStageCount: 0,
      recommendationModCount: 0,
    });
    // The null stage is counted as a stage but adds no mods, so the totals are 3 stages and 0 + 0
    // + 1 = 1 mod.
    const partial = buildKivoResponseEventProperties(1, {
      kivoResponse: { recommendation: { stages: [{ mods: null }, null, { mods: [{}] }] } },
    });
    expect(partial).toMatchObject({ recommendationStageCount: 3, recommendationModCount: 1 });
  });

  it('treats an empty answer and an empty output list as absent', () => {
    // Here the flags follow the lengths, unlike `hasRecommendation`, which is true even for an
    // empty object.
    const properties = buildKivoResponseEventProperties(1, {
      kivoResponse: { answer: '', outputList: [] },
    });
    expect(properties).toMatchObject({
      hasAnswer: false,
      answerLength: 0,
      hasOutputList: false,
      outputListCount: 0,
    });
  });
});

describe('buildModListModAddedToCurrentProperties', () => {
  // A complete mod that the tests below spread and override, so each case differs from it only in
  // the fields it names.
  const mod = {
    productMpn: 'MPN-9',
    name: 'Cold air intake',
    category: 'intake',
    brand: 'Aero',
    estimatedPriceUsd: '19.99',
    confidence: 0.9,
  };

  it('gives the product record with the price in cents', () => {
    // `price` keeps the original text beside the computed 1999, and `price_in_cents` sits between
    // `price` and `currency`.
    expect(Object.entries(buildModListModAddedToCurrentProperties(3, 's-1', mod))).toEqual([
      ['vehicleId', 3],
      ['chatSessionId', 's-1'],
      ['productId', 'MPN-9'],
      ['productType', 'intake'],
      ['brand', 'Aero'],
      ['name', 'Cold air intake'],
      ['price', '19.99'],
      ['price_in_cents', 1999],
      ['currency', 'USD'],
      ['confidence', 0.9],
    ]);
  });

  // Commas are dropped only before a group of exactly three digits, and parsing then reads the
  // leading number. That is why "25 USD" gives 2500 while "$25" gives nothing. The half cent is
  // 0.125 * 100 = 12.5, which rounds to 13. A price of "0" is a real price and must give 0, not a
  // missing key.
  it.each<[string, unknown, number | undefined]>([
    ['a decimal price', '19.99', 1999],
    ['a whole price', '450', 45000],
    ['a thousands separator', '1,299', 129900],
    ['a separator and cents', '1,299.50', 129950],
    ['two separators', '1,234,567.89', 123456789],
    ['a half cent, rounded up', '0.125', 13],
    ['a trailing unit', '25 USD', 2500],
    ['zero', '0', 0],
    ['text that is not a number', 'call for price', undefined],
    ['a currency sign before the number', '$25', undefined],
    ['the empty text', '', undefined],
    ['no price', undefined, undefined],
    ['a number instead of a text', 25, undefined],
  ])('with %s gives price_in_cents %p', (_label, estimatedPriceUsd, cents) => {
    // The cast lets the table pass a number, which the builder has to cope with at run time even
    // though the price is meant to be text.
    const properties = buildModListModAddedToCurrentProperties(3, 's-1', {
      ...mod,
      estimatedPriceUsd: estimatedPriceUsd as string | undefined,
    });
    // The raw price is passed on even when it cannot be converted, and the currency does not
    // depend on the conversion.
    expect(properties.price).toBe(estimatedPriceUsd);
    expect(properties.currency).toBe('USD');
    // The key must be absent, not present with undefined, which a plain comparison with undefined
    // would not tell apart.
    if (cents === undefined) expect(properties).not.toHaveProperty('price_in_cents');
    else expect(properties.price_in_cents).toBe(cents);
  });

  it('falls back to the name without an MPN and to the empty text without a brand', () => {
    // An empty MPN counts as no MPN, so the name becomes the product id.
    const properties = buildModListModAddedToCurrentProperties(3, null, {
      ...mod,
      productMpn: '',
      brand: undefined,
    });
    expect(properties).toMatchObject({ productId: 'Cold air intake', brand: '' });
  });
});

describe('the smaller builders', () => {
  // The builders run while the table is being set up, so one that throws breaks the whole suite
  // instead of failing a single row.
  it.each([
    [
      'progress',
      buildProgressEventProperties(1, 's', { message: 'Searching', progress: null }),
      { vehicleId: 1, chatSessionId: 's', progressMessage: 'Searching', progressPercent: null },
    ],
    [
      'suggestion',
      buildSuggestionPressedProperties(1, 's', { value: 'v', label: 'L' }),
      { vehicleId: 1, chatSessionId: 's', suggestionValue: 'v', suggestionLabel: 'L' },
    ],
    [
      'multiple choice',
      buildMultipleChoiceSelectedProperties(1, 's', { value: 'v', label: 'L', nextIntent: 'n' }),
      { vehicleId: 1, chatSessionId: 's', optionValue: 'v', optionLabel: 'L', nextIntent: 'n' },
    ],
    [
      'video',
      buildVideoPressedProperties(1, 's', {
        videoId: 'yt1',
        title: 'Install',
        channelTitle: 'Shop',
        url: 'https://v/1',
      }),
      {
        vehicleId: 1,
        chatSessionId: 's',
        videoId: 'yt1',
        videoTitle: 'Install',
        channelTitle: 'Shop',
        videoUrl: 'https://v/1',
      },
    ],
    [
      'recommendation mod',
      buildRecommendationModPressedProperties(
        1,
        's',
        { name: 'Coilovers', category: 'suspension', estimatedPriceRange: '$900-$1,400' },
        2,
      ),
      {
        vehicleId: 1,
        chatSessionId: 's',
        modName: 'Coilovers',
        modCategory: 'suspension',
        stageNumber: 2,
        estimatedPriceRange: '$900-$1,400',
      },
    ],
  ])('%s copies its fields under the event keys', (_label, properties, expected) => {
    // Strict equality also rejects additional keys, even those whose value is undefined.
    expect(properties).toStrictEqual(expected);
  });

  it('records a wishlist save like a press', () => {
    const mod = { name: 'Exhaust', category: 'exhaust', estimatedPriceRange: '' };
    // The empty price range is copied as it is; no builder in this pair replaces it with null.
    expect(buildRecommendationModAddedToPlannedProperties(4, 's', mod, 1)).toStrictEqual(
      buildRecommendationModPressedProperties(4, 's', mod, 1),
    );
  });

  it('keeps a progress of 0', () => {
    // A percentage of 0 is a valid start value, so only null or a missing value may become null.
    expect(
      buildProgressEventProperties(1, 's', { message: 'm', progress: 0 }).progressPercent,
    ).toBe(0);
  });
});

describe('subscription item tests', () => {
  // The guards look at which keys exist, not at their values. A null id therefore still makes a
  // reply, and a null percentage still makes a progress item.
  it.each([
    ['a reply', { messageId: 'm' }, true, false],
    ['a reply whose id is null', { messageId: null }, true, false],
    ['a progress item', { message: 'Searching', progress: 40 }, false, true],
    ['a progress item without a percentage', { message: 'Searching', progress: null }, false, true],
    [
      'a reply that also carries progress',
      { message: 'x', progress: 1, messageId: 'm' },
      true,
      false,
    ],
    ['an item with only a message', { message: 'x' }, false, false],
    ['null', null, false, false],
  ])('%s', (_label, item, reply, progress) => {
    // Both guards run on each item, which shows that no row passes both and that some pass
    // neither.
    expect([isConversationMessage(item), isProgressEvent(item)]).toEqual([reply, progress]);
  });
});
