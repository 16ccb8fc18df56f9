/*
 * Checks that a name, e-mail address or phone number sent with a request does not survive in the
 * error that comes back when it fails. The redaction helpers are tried first on ready-made
 * failures. The two mutation hooks then run with the client's request method replaced, so each
 * test picks the failure or reply that travels through the hook to the caller. The crash-report
 * mock and the client are shared by the tests, so both are put back around each one.
 */
import * as Sentry from '@sentry/react-native';
import { act } from '@testing-library/react-native';

import { platformGqlClient } from '@/api/clients/platform-gql-client';
import { GqlRequestError, REDACTED, redactValues, withoutPersonalData } from '@/api/errors';
import { createQueryClient } from '@/api/query-client';
import { renderHookWithProviders } from '@/test-utils';

import { personalValues, useCreateConciergeOrder, useUpdateUserContact } from './concierge-hooks';

/**
 * `jest.mocked` only changes the type; `captureException` must already be a mock, or `mockClear`
 * below would not exist on it.
 */
const capture = jest.mocked(Sentry.captureException);

const CONTACT = { name: 'Dana Driver', email: 'dana@example.com', phone: '(555) 123-4567' };
/**
 * The last entry is the phone number by its digits alone, the form `personalValues` adds for
 * numbers of at least seven digits.
 */
const SECRETS = ['Dana Driver', 'dana@example.com', '(555) 123-4567', '5551234567'];

/**
 * Of these fields the order hook hands only the name, e-mail address and phone number to the
 * redaction; the build, product and vehicle are not treated as personal.
 */
const orderInput = {
  buildId: 4,
  ...CONTACT,
  productName: 'BOV',
  price: '$10.00',
  vehicle: '2019 Honda Civic',
  imageUrl: '',
};

/** What the GraphQL client throws for a refused request: the whole request inside. */
function clientError(variables: unknown) {
  // The contact details sit in the message, the `errors` entry, the reply's data and the
  // variables, so a copy that cleans only some of these places fails the tests.
  return new GqlRequestError(
    'GraphQL operation CreateConciergeOrder failed: invalid phone (555) 123-4567 for dana@example.com',
    {
      status: 200,
      errors: [{ message: 'invalid phone (555) 123-4567 for Dana Driver', path: ['x'] }],
      data: { echo: CONTACT },
    },
    {
      query: 'mutation CreateConciergeOrder { x }',
      variables,
      operationName: 'CreateConciergeOrder',
    },
  );
}

function everything(value: unknown): string {
  if (value instanceof Error) {
    // An error's message and stack are not enumerable, so `JSON.stringify` alone would drop them
    // and a leak there would go unseen. The spread adds the enumerable fields, such as `response`
    // and `request`.
    return JSON.stringify({ ...value, message: value.message, stack: value.stack });
  }
  return JSON.stringify(value);
}

// Without this, a report from an earlier test would be counted by the `toHaveBeenCalledTimes(1)`
// check.
beforeEach(() => capture.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('withoutPersonalData', () => {
  // Each row takes another branch of `withoutPersonalData`. The plain object is no error and no
  // text, so it is replaced by a fixed message instead of being searched.
  it.each([
    ['a GraphQL client error', clientError({ input: orderInput })],
    ['a plain error', new TypeError('could not reach host for dana@example.com (555) 123-4567')],
    ['a text', 'Dana Driver: 5551234567'],
    ['an object', { input: orderInput }],
  ])('keeps no contact detail of %s', (_label, failure) => {
    // The three contact values become four here, because `personalValues` adds 5551234567 for
    // (555) 123-4567; the text row is caught only through that addition.
    const safe = withoutPersonalData(failure, personalValues(Object.values(CONTACT)));
    const text = everything(safe);
    for (const secret of SECRETS) expect(text).not.toContain(secret);
  });

  it('keeps what a report needs: type, status, operation and the rest of the message', () => {
    const safe = withoutPersonalData(
      clientError({ input: orderInput }),
      personalValues(Object.values(CONTACT)),
    );
    expect(safe).toBeInstanceOf(GqlRequestError);
    const error = safe as GqlRequestError;
    expect(error.message).toBe(
      `GraphQL operation CreateConciergeOrder failed: invalid phone ${REDACTED} for ${REDACTED}`,
    );
    expect(error.status).toBe(200);
    // The query and operation name stay because they hold no user input; the variables are left
    // out altogether, not redacted field by field.
    expect(error.request).toEqual({
      query: 'mutation CreateConciergeOrder { x }',
      operationName: 'CreateConciergeOrder',
    });
    expect(error.errors).toEqual([
      { message: `invalid phone ${REDACTED} for ${REDACTED}`, path: ['x'] },
    ]);
  });

  // Values are matched longest first: if Dana came before Dana Driverson, the result would keep "
  // Driverson". Brackets and plus signs must be escaped, or (555) 1+2 would be read as a group and
  // a repetition and not match itself. In the last row "a" is too short and the blank trims to
  // nothing, so no pattern is built and the text returns unchanged.
  it.each([
    ['case-insensitive', 'Mail DANA@EXAMPLE.COM', ['dana@example.com'], `Mail ${REDACTED}`],
    ['a value inside a longer one', 'Dana Driverson', ['Dana', 'Dana Driverson'], REDACTED],
    ['pattern characters', 'call (555) 1+2', ['(555) 1+2'], `call ${REDACTED}`],
    ['one-character values are left', 'a b', ['a', ' '], 'a b'],
  ])('redacts %s', (_label, text, values, expected) => {
    expect(redactValues(text, values)).toBe(expected);
  });
});

describe('the contact mutations', () => {
  function setUp() {
    const queryClient = createQueryClient();
    // With retries off, the first rejection settles the mutation, so the caller sees it at once
    // and the request is not repeated.
    queryClient.setDefaultOptions({ mutations: { retry: false } });
    return queryClient;
  }

  it('rejects a failed order, and reports it, without the contact details', async () => {
    // The rejection is built from the variables the hook really passed on, so the error holds the
    // sent contact details just before `sendWithoutLeaking` replaces it.
    jest
      .spyOn(platformGqlClient, 'request')
      .mockImplementation(async (options) =>
        Promise.reject(clientError((options as { variables: unknown }).variables)),
      );
    const queryClient = setUp();
    const { result } = renderHookWithProviders(() => useCreateConciergeOrder(), { queryClient });

    let failure: unknown;
    await act(async () => {
      // Catching inside `act` turns the rejection into a value, so `act` completes and its state
      // updates are applied before the checks run.
      failure = await result.current.mutateAsync({ input: orderInput }).catch((e: unknown) => e);
    });

    expect(failure).toBeInstanceOf(GqlRequestError);
    // `sendWithoutLeaking` makes no report itself; the count shows that the failure is still
    // reported, once, after the error was replaced.
    expect(capture).toHaveBeenCalledTimes(1);
    for (const secret of SECRETS) {
      expect(everything(failure)).not.toContain(secret);
      expect(everything(capture.mock.calls[0])).not.toContain(secret);
    }
  });

  it('rejects a failed profile update without the contact details', async () => {
    // A plain error carries no variables, so only the values the hook lists itself can clean its
    // message.
    jest
      .spyOn(platformGqlClient, 'request')
      .mockRejectedValue(new Error('user Dana Driver has phone 555-123-4567 already'));
    const { result } = renderHookWithProviders(() => useUpdateUserContact(), {
      queryClient: setUp(),
    });

    let failure: unknown;
    await act(async () => {
      failure = await result.current
        .mutateAsync({
          input: {
            userId: '1',
            name: CONTACT.name,
            contactEmail: CONTACT.email,
            phoneNumber: '555-123-4567',
          },
        })
        .catch((e: unknown) => e);
    });
    // The hyphenated number is found because `personalValues` keeps each value as sent; its digits
    // alone, 5551234567, do not occur in this message.
    expect((failure as Error).message).toBe(`user ${REDACTED} has phone ${REDACTED} already`);
  });

  it('resolves with the reply when the order goes through', async () => {
    const request = jest
      .spyOn(platformGqlClient, 'request')
      .mockResolvedValue({ createConciergeOrder: { success: true, message: null } });
    const { result } = renderHookWithProviders(() => useCreateConciergeOrder(), {
      queryClient: setUp(),
    });
    let reply: unknown;
    await act(async () => {
      reply = await result.current.mutateAsync({ input: orderInput });
    });
    expect(reply).toEqual({ createConciergeOrder: { success: true, message: null } });
    // Redaction applies to failures only: the request itself must still carry the full contact
    // details.
    expect(request.mock.calls[0][0]).toMatchObject({ variables: { input: orderInput } });
  });
});
