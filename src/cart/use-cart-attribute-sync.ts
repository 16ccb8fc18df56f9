import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, type MutableRefObject } from 'react';

import type { AttributeInput } from '@/api/storefront/generated/storefront';
import type { CartOperationReport, CartReportFields } from '@/cart/cart-errors';
import { getCartQueryKey } from '@/cart/cart-query-keys';
import type { CartQueryValue } from '@/cart/cart-types';
import { getCurrentPostHogSessionId } from '@/cart/current-posthog-session-id';
import { CART_SESSION_ID_ATTRIBUTE_KEY, CART_USER_ID_ATTRIBUTE_KEY } from '@/cart/line-attributes';

type SendAttributes = (variables: {
  cartId: string;
  attributes: AttributeInput[];
}) => Promise<unknown>;

type SyncInputs = {
  /** The session is ready (not loading, with an ID token). */
  ready: boolean;
  cartId: string | null;
  /**
   * The cart's own attributes are known (its record is cached): an update replaces the whole
   * set, so none is sent before them.
   */
  cartKnown: boolean;
  kivoUserId: number | null;
  sendAttributes: SendAttributes;
  report: CartOperationReport;
};

type AttributeWatch = {
  key: string;
  /** The cart id this attribute was last included or sent for. */
  mark: MutableRefObject<string | null>;
  /** The value to set, read when the watch runs; none waits for the next run. */
  read: () => string | null;
  /** Beside readiness and the cart, what makes the watch look again. */
  trigger: unknown;
  operation: string;
  reportFields: (cartId: string) => CartReportFields;
};

/**
 * The cart attributes the provider sets after a cart exists: the user's id and the analytics
 * session id, each once per cart (in the creation request, or by one update afterwards, and
 * again only after a failed update). Each update sends one new value, laid over the cart's own
 * attributes and those this provider set before.
 */
export function useCartAttributeSync({
  ready,
  cartId,
  cartKnown,
  kivoUserId,
  sendAttributes,
  report,
}: SyncInputs): {
  /** Records the attributes a cart was created with, so none of them is sent again. */
  rememberCreated: (id: string, attributes: AttributeInput[]) => void;
} {
  const queryClient = useQueryClient();
  const userMarkRef = useRef<string | null>(null);
  const sessionMarkRef = useRef<string | null>(null);
  // The cart attributes this provider has set on each cart, so an update never drops another.
  const sentAttributesRef = useRef(new Map<string, Map<string, string>>());

  const rememberSent = useCallback((id: string, attributes: AttributeInput[]) => {
    const sent = sentAttributesRef.current.get(id) ?? new Map<string, string>();
    attributes.forEach(({ key, value }) => sent.set(key, value));
    sentAttributesRef.current.set(id, sent);
  }, []);

  const rememberCreated = useCallback(
    (id: string, attributes: AttributeInput[]) => {
      rememberSent(id, attributes);
      const keys = attributes.map((attribute) => attribute.key);
      if (keys.includes(CART_USER_ID_ATTRIBUTE_KEY)) userMarkRef.current = id;
      if (keys.includes(CART_SESSION_ID_ATTRIBUTE_KEY)) sessionMarkRef.current = id;
    },
    [rememberSent],
  );

  /**
   * The attributes to send when setting one: the storefront replaces the whole set on an update,
   * so the cart's own attributes and those this provider set go along, the new value last.
   */
  const mergedAttributes = useCallback(
    (id: string, attribute: AttributeInput): AttributeInput[] => {
      const current =
        queryClient.getQueryData<CartQueryValue>(getCartQueryKey(id))?.cart?.attributes ?? [];
      rememberSent(id, [attribute]);
      const merged = new Map<string, string>();
      current.forEach(({ key, value }) => {
        if (typeof value === 'string') merged.set(key, value);
      });
      sentAttributesRef.current.get(id)?.forEach((value, key) => merged.set(key, value));
      return [...merged].map(([key, value]) => ({ key, value }));
    },
    [queryClient, rememberSent],
  );

  const sync = { ready, cartId, cartKnown, mergedAttributes, sendAttributes, report };
  // The user's id first, then the session id.
  useAttributeWatch(sync, {
    key: CART_USER_ID_ATTRIBUTE_KEY,
    mark: userMarkRef,
    read: () => (kivoUserId === null ? null : String(kivoUserId)),
    trigger: kivoUserId,
    operation: 'setUserAttribute',
    reportFields: (id) => ({ cartId: id, kivoUserId }),
  });
  useAttributeWatch(sync, {
    key: CART_SESSION_ID_ATTRIBUTE_KEY,
    mark: sessionMarkRef,
    read: getCurrentPostHogSessionId,
    // A session id that turns up later waits for the next change of readiness or cart.
    trigger: null,
    operation: 'setSessionAttribute',
    reportFields: (id) => ({ cartId: id }),
  });

  return { rememberCreated };
}

/** Sets one cart attribute on the current cart unless its mark already names that cart. */
function useAttributeWatch(
  {
    ready,
    cartId,
    cartKnown,
    mergedAttributes,
    sendAttributes,
    report,
  }: Omit<SyncInputs, 'kivoUserId'> & {
    mergedAttributes: (id: string, attribute: AttributeInput) => AttributeInput[];
  },
  watch: AttributeWatch,
) {
  // Read as they are when the watch runs; only `trigger` makes it run.
  const latest = useRef(watch);
  latest.current = watch;
  const { key, mark, trigger } = watch;

  useEffect(() => {
    if (!ready || !cartId || !cartKnown) return;
    if (mark.current === cartId) return;
    const { read, operation, reportFields } = latest.current;
    const value = read();
    if (value === null) return;
    mark.current = cartId;
    const fields = reportFields(cartId);
    sendAttributes({ cartId, attributes: mergedAttributes(cartId, { key, value }) }).catch(
      (error: unknown) => {
        if (mark.current === cartId) mark.current = null;
        report(error, operation, fields);
      },
    );
  }, [ready, cartId, cartKnown, trigger, key, mark, mergedAttributes, sendAttributes, report]);
}
