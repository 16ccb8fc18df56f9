import type { Page } from '@playwright/test';

/** One graphql-transport-ws message. */
type WsMessage = { id?: string; type: string; payload?: Record<string, unknown> };

/** An item of the `KivoChat` subscription as the server sent it. */
export type KivoItem = Record<string, unknown>;

export type KivoSocketRewrites = {
  /**
   * Changes an item the server streams for the question `question` ("__INIT__" for the
   * opening); what it returns goes to the app in its place, and undefined holds it back.
   */
  item?: (item: KivoItem, question: string) => unknown;
  /** Changes the connection-init payload the app sends. */
  connectionInit?: (payload: Record<string, unknown>) => Record<string, unknown>;
};

function parse(message: string | Buffer): WsMessage | null {
  try {
    return JSON.parse(String(message)) as WsMessage;
  } catch {
    return null;
  }
}

/** A close that can be passed on: the codes reserved for the browser itself become a plain close. */
function closeWith(code: number | undefined, reason: string | undefined) {
  const sendable = code === 1000 || (code !== undefined && code >= 3000 && code <= 4999);
  return sendable ? { code, reason } : {};
}

/**
 * Puts the page's chat socket through the test: every message still reaches the stand-in and
 * comes back, but the items of a subscription and the connection init can be rewritten on the
 * way, as a faulty back end or proxy would send them.
 */
export async function rewriteKivoSocket(page: Page, rewrites: KivoSocketRewrites): Promise<void> {
  await page.routeWebSocket(/\/graphql(\?.*)?$/, (ws) => {
    const server = ws.connectToServer();
    const questions = new Map<string, string>();

    ws.onMessage((message) => {
      const parsed = parse(message);
      if (parsed?.type === 'connection_init' && rewrites.connectionInit) {
        server.send(
          JSON.stringify({ ...parsed, payload: rewrites.connectionInit(parsed.payload ?? {}) }),
        );
        return;
      }
      if (parsed?.type === 'subscribe' && parsed.id) {
        const input = (parsed.payload?.variables as { input?: { message?: unknown } } | undefined)
          ?.input;
        questions.set(parsed.id, String(input?.message ?? ''));
      }
      server.send(message);
    });
    ws.onClose((code, reason) => server.close(closeWith(code, reason)));

    server.onMessage((message) => {
      const parsed = parse(message);
      const data = parsed?.payload?.data as { kivoChat?: KivoItem } | undefined;
      if (parsed?.type !== 'next' || !parsed.id || !data?.kivoChat || !rewrites.item) {
        ws.send(message);
        return;
      }
      const kivoChat = rewrites.item(data.kivoChat, questions.get(parsed.id) ?? '');
      if (kivoChat === undefined) return;
      ws.send(JSON.stringify({ ...parsed, payload: { ...parsed.payload, data: { kivoChat } } }));
    });
    server.onClose((code, reason) => ws.close(closeWith(code, reason)));
  });
}

/** Whether a streamed item is a reply (it has a message id), not a progress event. */
export function isKivoReply(item: KivoItem): boolean {
  return typeof item.messageId === 'string';
}

/** The reply with its `kivoResponse` changed by `change`. */
export function withResponse(
  item: KivoItem,
  change: (response: Record<string, unknown>) => Record<string, unknown>,
): KivoItem {
  return { ...item, kivoResponse: change((item.kivoResponse ?? {}) as Record<string, unknown>) };
}
