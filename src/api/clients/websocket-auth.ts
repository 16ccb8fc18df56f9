let webSocketAuthToken: string | null = null;

/**
 * Hands the session's ID token (null after sign-out) to the assistant's WebSocket client. The
 * client reads it when it opens a connection or subscription, so later ones carry the latest
 * token while those already open keep theirs.
 */
export function setWebSocketAuthToken(token: string | null): void {
  webSocketAuthToken = token || null;
}

/** The ID token for the next WebSocket connection, or null while signed out. */
export function getWebSocketAuthToken(): string | null {
  return webSocketAuthToken;
}
