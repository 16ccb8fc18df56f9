// The WebSocket client's copy of the session's ID token, kept apart from the client itself so
// that the token hand-off at start-up does not load the WebSocket library: the client is made
// when the assistant first needs it and takes the token from here.

let token: string | null = null;
let receiver: ((token: string | null) => void) | null = null;

/**
 * Hands the session's ID token (null after sign-out) to the WebSocket client. A changed token
 * opens a new connection for the next subscription; null closes the open ones.
 */
export function setWebSocketAuthToken(next: string | null): void {
  token = next || null;
  receiver?.(token);
}

/** The ID token the next WebSocket connection will carry, or null while signed out. */
export function getWebSocketAuthToken(): string | null {
  return token;
}

/**
 * Makes `receive` the one receiver of later tokens (the process's WebSocket client) and returns
 * the token it should start with.
 */
export function receiveWebSocketAuthToken(receive: (token: string | null) => void): string | null {
  receiver = receive;
  return token;
}
