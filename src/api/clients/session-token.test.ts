/*
 * Pairs the token hand-off with a mocked gate and checks what a request would carry, as a bare
 * token and as an Authorization header. The hand-off fills a slot that lives as long as its
 * module, while the gate's answer is read when the token is asked for, so a test can set the two
 * in either order.
 */
import { handOffAuthToken } from './auth-token-handoff';
import { platformAuthHeaders, sessionTokenForRequest } from './session-token';
import { mayUseSessionToken } from './session-token-gate';

jest.mock('./session-token-gate', () => ({ mayUseSessionToken: jest.fn(() => true) }));

const gateOpen = jest.mocked(mayUseSessionToken);

afterEach(() => {
  // Slot and gate answer both outlive a test, so they go back to signed out and open.
  handOffAuthToken(null);
  gateOpen.mockReturnValue(true);
});

describe('sessionTokenForRequest', () => {
  it.each<[string, string | null, boolean, string | null]>([
    ['the handed-off token, the gate open', 'id-1', true, 'id-1'],
    ['no token: signed out', null, true, null],
    ['a token, a tab of the browser signing out', 'id-1', false, null],
  ])('%s', (_case, handedOff, open, sent) => {
    handOffAuthToken(handedOff);
    gateOpen.mockReturnValue(open);

    expect(sessionTokenForRequest()).toBe(sent);
    expect(platformAuthHeaders()).toEqual(sent ? { Authorization: `Bearer ${sent}` } : {});
  });

  it('asks the gate for a client’s own copy too', () => {
    // With the slot empty, 'refreshed' can come only from the argument.
    handOffAuthToken(null);
    expect(sessionTokenForRequest('refreshed')).toBe('refreshed');
    expect(platformAuthHeaders('refreshed')).toEqual({ Authorization: 'Bearer refreshed' });

    gateOpen.mockReturnValue(false);
    expect(sessionTokenForRequest('refreshed')).toBeNull();
    expect(platformAuthHeaders('refreshed')).toEqual({});
  });

  it('asks the gate at each request, not at the hand-off', () => {
    gateOpen.mockReturnValue(false);
    handOffAuthToken('id-1');
    expect(sessionTokenForRequest()).toBeNull();

    gateOpen.mockReturnValue(true);
    expect(sessionTokenForRequest()).toBe('id-1');
  });
});
