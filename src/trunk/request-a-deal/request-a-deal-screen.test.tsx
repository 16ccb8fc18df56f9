/*
 * Renders the deal request modal in a test router and drives it through its fields and buttons,
 * while the GraphQL operations, alerts, analytics and error log are faked. The module-level
 * variables hold the state of one test: beforeEach resets them, and a test that needs another
 * account, vehicle or reply changes them, usually before it calls open. From there the usual path
 * is open, prefilled, a wait until the button is enabled, then a press. What follows is checked on
 * the recorded GraphQL variables, the tracked events, AsyncStorage and the screen. Waiting for
 * prefilled matters because the account reaches the form asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { analyticsService } from '@/analytics/analytics-service';
import { log } from '@/lib/logger';
import { dealRequestParams } from '@/storefront/catalog-search/catalog-search-logic';
import { act, deferred, fireEvent, screen, waitFor } from '@/test-utils';
import { renderInRouter } from '@/test-utils/builds-fixtures';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { expectPathname } from '@/test-utils/router-matchers';

import { RequestADeal } from './request-a-deal-screen';
import { SUBMITTED_PRODUCTS_KEY } from '@/builds/product-detail/submitted-products';

/**
 * These four parts appear in the order as "2019 Honda Civic Si".
 */
const CIVIC = { id: 3, year: 2019, make: 'Honda', model: 'Civic', trim: 'Si' };
/**
 * The mock prefix is required: Jest hoists jest.mock above the declarations and lets its factory
 * refer only to outside variables named this way.
 */
let mockContext: { currentVehicle: typeof CIVIC | null; currentBuildId: number | null };
// The hook reads mockContext on each call, so a test can assign a new object before it renders the
// screen.
jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: () => mockContext }));

type User = {
  id: string;
  name: string | null;
  contactEmail: string | null;
  phoneNumber: string | null;
};
/**
 * A complete contact that passes the form's checks as it stands. With a named product, the button
 * therefore becomes enabled without any typing, and a test that changes one field knows that this
 * field made the difference.
 */
const DANA: User = {
  id: '41',
  name: 'Dana Driver',
  contactEmail: 'dana@example.com',
  phoneNumber: '(555) 123-4567',
};

/**
 * The User handler reads this variable when it answers, so assigning a new account also affects a
 * later refetch within the same test.
 */
let user: User | null;
let gql: ReturnType<typeof fakePlatformGraphql>;
let alert: jest.SpyInstance;
let track: jest.SpyInstance;
let logged: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  mockContext = { currentVehicle: CIVIC, currentBuildId: 12 };
  user = DANA;
  // All three operations succeed by default; a test overrides a single one with gql.on and leaves
  // the others working.
  gql = fakePlatformGraphql({
    User: () => ({ user }),
    CreateConciergeOrder: () => ({ createConciergeOrder: { success: true, message: 'ok' } }),
    UpdateUser: () => ({ updateUser: { id: '41' } }),
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
  // Silences the expected error output and records the arguments, which the failure tests search
  // for contact details.
  logged = jest.spyOn(log, 'error').mockImplementation(() => {});
});

// Takes the spies off again, so that recorded calls of one test cannot satisfy or break the
// expectations of the next.
afterEach(() => jest.restoreAllMocks());

// What the catalog search sends for a search text and for none.
const SEARCHED = dealRequestParams('brake pads').productInfo;
const GENERAL = dealRequestParams('').productInfo;

/**
 * Pushes the modal on top of an empty route, so router.back() has a screen to return to; the
 * cancel test relies on ending at "/".
 */
function open(params: Record<string, string> = {}) {
  const view = renderInRouter(() => null, [], undefined, { 'request-a-deal': RequestADeal });
  act(() => router.push({ pathname: '/request-a-deal', params }));
  return view;
}

const submitButton = () => screen.getByTestId('deal-submit-button');
/**
 * Compares with true, so a button without an accessibility state counts as enabled.
 */
const isDisabled = () => submitButton().props.accessibilityState?.disabled === true;
/**
 * The events in the order they were tracked, each taken from the first argument of its call.
 */
const events = () =>
  track.mock.calls.map(([event]) => event as { name: string; properties?: object });
const eventNamed = (name: string) => events().find((event) => event.name === name);
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Waits for the account to arrive in the form. It looks for DANA's e-mail address, so a test that
 * changes the account has to keep that address or this wait times out.
 */
async function prefilled() {
  await waitFor(() =>
    expect(screen.getByTestId('deal-email-input').props.value).toBe('dana@example.com'),
  );
}

describe('RequestADeal', () => {
  // Three ways to end up without a named part: no parameter at all, JSON cut off in the middle,
  // and a catalog search whose text was empty. Each must show the four part fields.
  it.each([
    ['no product info', {}],
    ['product info that is not JSON', { productInfo: '{"name":' }],
    [
      'the catalog search without text',
      { productInfo: GENERAL, productId: 'catalog-search-request' },
    ],
  ])('asks for the part itself with %s', async (_label, params) => {
    open(params);
    await prefilled();
    for (const id of [
      'deal-brand-input',
      'deal-part-name-input',
      'deal-price-input',
      'deal-part-number-input',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // The contact details are valid, the part fields still blank.
    expect(isDisabled()).toBe(true);
  });

  // The typed values carry spaces on both sides, so the expected order also proves the trimming: "
  // $399 " is sent as "$399". The part number travels as the product description.
  it('sends the typed part in manual mode and marks nothing', async () => {
    open({ productInfo: GENERAL });
    await prefilled();
    type('deal-brand-input', ' Greddy ');
    type('deal-part-name-input', ' Blow Off Valve ');
    type('deal-price-input', ' $399 ');
    type('deal-part-number-input', ' BOV-1 ');
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(submitButton());

    expect(await screen.findByTestId('request-a-deal-success')).toBeTruthy();
    expect(gql.callsOf('CreateConciergeOrder')[0].variables).toEqual({
      input: {
        buildId: 12,
        name: 'Dana Driver',
        email: 'dana@example.com',
        phone: '(555) 123-4567',
        productBrand: 'Greddy',
        productName: 'Blow Off Valve',
        productDescription: 'BOV-1',
        price: '$399',
        vehicle: '2019 Honda Civic Si',
        imageUrl: '',
      },
    });
    // The storage was cleared before the test, so null means that nothing was ever written under
    // this key.
    expect(await AsyncStorage.getItem(SUBMITTED_PRODUCTS_KEY)).toBeNull();
  });

  it('sends a searched part with a pre-filled form at once and marks the search text', async () => {
    // Padding around the stored name and phone number shows that both the order and the profile
    // update send trimmed values.
    user = { ...DANA, name: '  Dana Driver  ', phoneNumber: ' 555 123 4567 ' };
    open({ productInfo: SEARCHED, chatSessionId: 'chat-9' });
    await prefilled();
    // A missing brand field is the sign that the form is not in manual mode.
    expect(screen.queryByTestId('deal-brand-input')).toBeNull();
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(submitButton());

    expect(await screen.findByTestId('request-a-deal-success')).toBeTruthy();
    expect(gql.callsOf('CreateConciergeOrder')[0].variables).toEqual({
      input: expect.objectContaining({
        name: 'Dana Driver',
        phone: '555 123 4567',
        productBrand: '',
        productName: 'brake pads',
        productDescription: 'Customer requested: brake pads',
        price: '',
        chatSessionId: 'chat-9',
      }),
    });
    expect(gql.callsOf('UpdateUser')[0].variables).toEqual({
      input: {
        userId: '41',
        name: 'Dana Driver',
        contactEmail: 'dana@example.com',
        phoneNumber: '555 123 4567',
      },
    });
    // The search text itself serves as the product id here, and the stored value is a JSON array
    // of such ids.
    expect(await AsyncStorage.getItem(SUBMITTED_PRODUCTS_KEY)).toBe('["brake pads"]');
    // Compares the full list, so an extra event, a missing one or a swapped order fails the test.
    expect(events().map((event) => event.name)).toEqual([
      'requestADealScreen.submit.pressed',
      'requestADealScreen.submit.success',
    ]);
    expect(eventNamed('requestADealScreen.submit.success')?.properties).toEqual({
      productId: 'brake pads',
      productType: 'Catalog Search',
      brand: '',
      name: 'brake pads',
      price: '',
    });
  });

  // Covers the shapes a price can have: 999 subunits of USD become "$9.99", text passes through
  // unchanged, and 0 becomes an empty string rather than "$0".
  it.each([
    ['a subunit price keeps its cents', { currency: 'USD', subunit: 999 }, '$9.99'],
    ['a text price is sent as is', '$1,299', '$1,299'],
    ['a zero price is sent empty', 0, ''],
  ])('in product mode: %s', async (_label, price, sent) => {
    const info = { productId: 'p1', productType: 'Intake', brand: 'HKS', name: 'Intake', price };
    open({ productInfo: JSON.stringify(info) });
    await prefilled();
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(submitButton());
    await screen.findByTestId('request-a-deal-success');
    expect(gql.callsOf('CreateConciergeOrder')[0].variables.input).toMatchObject({
      productBrand: 'HKS',
      price: sent,
    });
  });

  it('shows the success view without waiting for the profile update', async () => {
    // This promise never settles. If submit awaited the profile update, the success view would not
    // appear and the search for it would time out.
    gql.on('UpdateUser', () => deferred<unknown>().promise);
    open({ productInfo: SEARCHED });
    await prefilled();
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(submitButton());
    expect(await screen.findByTestId('request-a-deal-success')).toBeTruthy();
    expect(gql.callsOf('UpdateUser')).toHaveLength(1);
  });

  it('only logs a failed profile update, without the contact details', async () => {
    // The rejection is held back until the success view is up, so the failure arrives after the
    // user has already been told that the order went through.
    const refused = deferred<unknown>();
    gql.on('UpdateUser', () => refused.promise);
    open({ productInfo: SEARCHED });
    await prefilled();
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(submitButton());
    await screen.findByTestId('request-a-deal-success');

    // The rejected message carries a name and an address on purpose, as bait for the check on the
    // logged error below.
    await act(async () => refused.reject(new Error('Dana Driver dana@example.com is taken')));
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith(
        '[RequestADeal] Failed to update user profile:',
        expect.any(Error),
      ),
    );
    // The wait above has already proved that such a log call exists, which makes the non-null
    // assertion hold.
    const [, error] = logged.mock.calls.find(([line]) => String(line).includes('update user'))!;
    expect((error as Error).message).not.toMatch(/Dana|dana@example\.com/);
    expect(screen.getByTestId('request-a-deal-success')).toBeTruthy();
  });

  it('shows an error for a failed order, keeps the form and logs no contact details', async () => {
    // Echoes the whole input in the error message. An error logged unfiltered would then contain
    // the name, e-mail address and phone number.
    gql.on('CreateConciergeOrder', (variables) => {
      throw new Error(`rejected ${JSON.stringify(variables)}`);
    });
    open({ productInfo: SEARCHED });
    await prefilled();
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(submitButton());

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'Failed to submit your request. Please try again.',
        undefined,
      ),
    );
    expect(screen.queryByTestId('request-a-deal-success')).toBeNull();
    expect(screen.getByTestId('deal-name-input').props.value).toBe('Dana Driver');
    // JSON.stringify turns an Error into "{}", so its message is taken out first; otherwise a
    // leaked detail would go unnoticed.
    const logLine = JSON.stringify(
      logged.mock.calls.map((args) =>
        (args as unknown[]).map((arg) => (arg instanceof Error ? arg.message : arg)),
      ),
    );
    expect(logLine).toContain('[RequestADeal] Failed to create concierge order:');
    for (const secret of ['Dana Driver', 'dana@example.com', '(555) 123-4567']) {
      expect(logLine).not.toContain(secret);
    }
    expect(eventNamed('requestADealScreen.submit.error')?.properties).toMatchObject({
      errorMessage: expect.stringContaining('rejected'),
    });
    // Marking happens after a successful order, so a failed one leaves the storage empty.
    expect(await AsyncStorage.getItem(SUBMITTED_PRODUCTS_KEY)).toBeNull();
  });

  // The server can answer and still refuse. Its message is shown when there is one; an empty
  // message falls back to the general text.
  it.each([
    ['with its message', 'Out of area', 'Out of area'],
    ['without a message', '', 'Failed to submit your request. Please try again.'],
  ])('shows a refused order %s', async (_label, message, shown) => {
    gql.on('CreateConciergeOrder', () => ({ createConciergeOrder: { success: false, message } }));
    open({ productInfo: SEARCHED });
    await prefilled();
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(submitButton());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', shown, undefined));
    const error = eventNamed('requestADealScreen.submit.error');
    // With an empty message the event must not carry an errorMessage at all, rather than an empty
    // one.
    expect(error?.properties).toEqual(
      message
        ? expect.objectContaining({ errorMessage: message })
        : expect.not.objectContaining({ errorMessage: expect.anything() }),
    );
    // A refused order ends the submission before the profile is touched.
    expect(gql.callsOf('UpdateUser')).toHaveLength(0);
  });

  it('keeps what the user typed when the account is fetched again', async () => {
    const { queryClient } = open({ productInfo: SEARCHED });
    await prefilled();
    // Only the name is edited, and the phone number is left alone on purpose: the refetch below
    // must not replace either of them.
    type('deal-name-input', 'Sam');
    user = { ...DANA, name: 'Someone Else', phoneNumber: '(555) 999-0000' };
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['User'] });
    });
    // Makes sure that the account really was fetched a second time; without that the two checks
    // below would pass for no reason.
    expect(gql.callsOf('User').length).toBeGreaterThan(1);
    expect(screen.getByTestId('deal-name-input').props.value).toBe('Sam');
    expect(screen.getByTestId('deal-phone-input').props.value).toBe('(555) 123-4567');
  });

  // An account whose name is just its e-mail address gives an empty name field, and the missing
  // name keeps the button disabled.
  it('does not offer the e-mail address as the name', async () => {
    user = { ...DANA, name: 'dana@example.com' };
    open({ productInfo: SEARCHED });
    await prefilled();
    expect(screen.getByTestId('deal-name-input').props.value).toBe('');
    expect(isDisabled()).toBe(true);
  });

  // "+15555550101" loses its country code and becomes "(555) 555-0101", which passes validation
  // without an edit.
  it('fills in a stored North American number in the form the rules take', async () => {
    user = { ...DANA, phoneNumber: '+15555550101' };
    open({ productInfo: SEARCHED });
    await prefilled();
    expect(screen.getByTestId('deal-phone-input').props.value).toBe('(555) 555-0101');
    await waitFor(() => expect(isDisabled()).toBe(false));
    expect(screen.queryByText('Please enter a valid phone number')).toBeNull();
  });

  it('shows at once why a filled-in phone number is refused', async () => {
    // A number with another country code is not rewritten into the accepted form, so it fails
    // validation as soon as it is filled in.
    user = { ...DANA, phoneNumber: '+442079460958' };
    open({ productInfo: SEARCHED });
    await prefilled();
    expect(await screen.findByText('Please enter a valid phone number')).toBeTruthy();
    // The name came filled in too, so showing the phone error early must not bring up a complaint
    // about the name.
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(isDisabled()).toBe(true);
    // Replacing the number with a valid one is enough to enable the button again.
    type('deal-phone-input', '(555) 555-0101');
    await waitFor(() => expect(isDisabled()).toBe(false));
  });

  it('cannot be sent without a current vehicle', async () => {
    // Contact and product are both complete in this test, so the missing vehicle is the one thing
    // that can hold the button back.
    mockContext = { currentVehicle: null, currentBuildId: null };
    open({ productInfo: SEARCHED });
    await prefilled();
    expect(isDisabled()).toBe(true);
  });

  // "555-1234" lacks an area code and "dana@" lacks a domain. Both replace valid prefilled values,
  // so the disabled button follows from the typed text.
  it.each([
    ['a bad phone', 'deal-phone-input', '555-1234', 'Please enter a valid phone number'],
    ['a bad e-mail', 'deal-email-input', 'dana@', 'Please enter a valid email address'],
  ])('shows %s under its field and disables the button', async (_label, id, text, message) => {
    open({ productInfo: SEARCHED });
    await prefilled();
    type(id, text);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  it('tracks the cancel with the product info and closes', async () => {
    open({ productInfo: SEARCHED });
    await prefilled();
    fireEvent.press(screen.getByTestId('request-a-deal-cancel'));
    // The cancel event describes the product with the same five properties as the success event of
    // a searched part.
    expect(eventNamed('requestADealScreen.cancel.pressed')?.properties).toEqual({
      productId: 'brake pads',
      productType: 'Catalog Search',
      brand: '',
      name: 'brake pads',
      price: '',
    });
    await waitFor(() => expectPathname('/'));
  });

  it('drops a chat session id that is no id', async () => {
    // The space and the angle brackets fall outside the accepted characters. The order still goes
    // out, only without the session id.
    open({ productInfo: SEARCHED, chatSessionId: 'a b<script>' });
    await prefilled();
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(submitButton());
    await screen.findByTestId('request-a-deal-success');
    expect(gql.callsOf('CreateConciergeOrder')[0].variables.input).not.toHaveProperty(
      'chatSessionId',
    );
  });
});
