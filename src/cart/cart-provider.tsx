import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { CART_OPERATION_FAILED_MESSAGES, OUTSIDE_PROVIDER_MESSAGES } from '@/lib/failure-messages';
import { fetcher as storefrontFetcher } from '@/api/clients/storefront-gql-client';
import { useCurrentUserQuery } from '@/api/user/user-hooks';
import {
  captureCartException,
  type CartOperationReport,
  type CartReportOptions,
} from '@/cart/cart-errors';
import { clearStoredShopifyCartId, setStoredShopifyCartId } from '@/cart/cart-id-storage';
import { cartQueryReportMeta, getCartQueryKey } from '@/cart/cart-query-keys';
import { SHOPIFY_CART_QUERY_KEY_PREFIX } from '@/api/storefront/cart-cache';
import { drawnCartLines, getCartItemCount } from '@/cart/cart-figures';
import type {
  Cart,
  CartLine,
  CartLineInput,
  CartLineUpdateInput,
  CartQueryValue,
} from '@/cart/cart-types';
import { appendCheckoutUtms } from '@/cart/checkout-utms';
import { getCurrentPostHogSessionId } from '@/cart/current-posthog-session-id';
import {
  CART_BUILD_ID_ATTRIBUTE_KEY,
  CART_SESSION_ID_ATTRIBUTE_KEY,
  CART_USER_ID_ATTRIBUTE_KEY,
} from '@/cart/line-attributes';
import {
  applyOptimisticAddLines,
  applyOptimisticRemoveLines,
  applyOptimisticUpdateLines,
  restoreCartQuerySnapshot,
  shareCartQueryValue,
  snapshotCartQuery,
  type CartQuerySnapshot,
} from '@/cart/optimistic-lines';
import { useCartAttributeSync } from '@/cart/use-cart-attribute-sync';
import { useForgetOrphanedCartId } from '@/cart/use-forget-orphaned-cart-id';
import { useStoredCartId } from '@/cart/use-stored-cart-id';
import { useCurrentVehicleContext } from '@/vehicle';
import { useShallowStableObject } from '@/lib/use-shallow-stable-object';
import { useAuth } from '@/api/auth-context';
import {
  CartDocument,
  useCartAttributesUpdateMutation,
  useCartCreateMutation,
  useCartLinesAddMutation,
  useCartLinesRemoveMutation,
  useCartLinesUpdateMutation,
  useCartQuery,
  type AttributeInput,
  type CartQuery,
  type CartQueryVariables,
} from '@/api/storefront/generated/storefront';
import { setProductImageLoadReporter } from '@/ui/carousel/image-load-reporting';

/** What `useCart` gives every screen. */
export type CartContextValue = {
  cart: Cart | null;
  cartId: string | null;
  itemCount: number;
  checkoutUrl: string | null;
  /** The cart's lines, one per line id: of lines an answer gives one id, the last. */
  lines: CartLine[];
  isLoading: boolean;
  isMutating: boolean;
  error: Error | null;
  /**
   * Why the stored cart could not be read, while nothing of it is cached: the cart is unknown,
   * not empty. The stored id is kept, so a later read can still find it.
   */
  readError: Error | null;
  /** Whether the cart is being read (its first read, a refetch or a retry). */
  isReading: boolean;
  /** Reads the stored cart again. */
  retryRead: () => void;
  ensureCart: () => Promise<string>;
  refreshCart: (cartId?: string | null) => Promise<void>;
  addLines: (lines: CartLineInput[]) => Promise<void>;
  updateLines: (lines: CartLineUpdateInput[]) => Promise<void>;
  removeLines: (lineIds: string[]) => Promise<void>;
  getCheckoutUrl: () => Promise<string | null>;
  clearCartReference: () => Promise<void>;
};

const CartContext = createContext<CartContextValue | null>(null);

const NO_LINES: CartLine[] = [];

type Issue = { message: string };

/** The messages of storefront user errors or warnings, joined with "; "; none for none. */
export function extractIssueMessage(issues: readonly Issue[] | null | undefined): string | null {
  if (!issues?.length) return null;
  return issues.map((issue) => issue.message).join('; ');
}

function toError(value: unknown, fallback: string): Error {
  return value instanceof Error ? value : new Error(fallback);
}

/** The provider's crash reports always carry the `cart` context and wrap a failure that is no error. */
const PROVIDER_REPORT: CartReportOptions = { provider: true };

/** The provider's crash report, as its hooks make one. */
const reportProviderFailure: CartOperationReport = (error, operation, extra) =>
  captureCartException(error, operation, extra, PROVIDER_REPORT);

type LineOperationPayload = {
  cart?: Cart | null;
  userErrors: readonly Issue[];
  warnings?: readonly Issue[];
};

/**
 * Owns the device's one storefront cart: its stored id, the cached cart, one creation at a time,
 * optimistic line changes and the cart attributes. Mounted once, inside the session and the
 * current vehicle.
 */
export function CartProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const { idToken, isLoading: isSessionLoading } = useAuth();
  const { currentBuildId } = useCurrentVehicleContext();
  const currentUser = useCurrentUserQuery();
  const rawUserId = currentUser.data?.data?.attributes?.id;
  const kivoUserId = typeof rawUserId === 'number' ? rawUserId : null;
  const ready = !isSessionLoading && !!idToken;

  const storedCartId = useStoredCartId(reportProviderFailure);
  const { cartId, cartIdRef, isLoadingStoredId, setCartId } = storedCartId;
  const [operationError, setOperationError] = useState<Error | null>(null);

  // Read synchronously by operations that run between renders.
  const kivoUserIdRef = useRef(kivoUserId);
  kivoUserIdRef.current = kivoUserId;
  const buildIdRef = useRef(currentBuildId);
  buildIdRef.current = currentBuildId;
  const creationRef = useRef<Promise<string> | null>(null);
  const lineQueueRef = useRef<Promise<unknown>>(Promise.resolve());

  const createMutation = useCartCreateMutation();
  const addMutation = useCartLinesAddMutation();
  const updateMutation = useCartLinesUpdateMutation();
  const removeMutation = useCartLinesRemoveMutation();
  const attributesMutation = useCartAttributesUpdateMutation();
  const sendCreate = createMutation.mutateAsync;
  const sendAdd = addMutation.mutateAsync;
  const sendUpdate = updateMutation.mutateAsync;
  const sendRemove = removeMutation.mutateAsync;
  const sendAttributes = attributesMutation.mutateAsync;

  useEffect(() => {
    queryClient.setQueryDefaults([SHOPIFY_CART_QUERY_KEY_PREFIX], {
      structuralSharing: shareCartQueryValue,
    });
  }, [queryClient]);

  // Photo load failures of the product carousels are cart reports.
  useEffect(() => {
    setProductImageLoadReporter(captureCartException);
    return () => setProductImageLoadReporter(null);
  }, []);

  const cartQuery = useCartQuery<Cart | null>(
    { id: cartId ?? '' },
    {
      queryKey: getCartQueryKey(cartId),
      enabled: ready && !isLoadingStoredId && !!cartId,
      select: (data: CartQuery) => data.cart ?? null,
      structuralSharing: shareCartQueryValue,
      meta: cartQueryReportMeta(cartId),
    },
  );
  const cart = cartQuery.data ?? null;

  // Attributes are set only once the cart's own are known, so an update never wipes them.
  const { rememberCreated } = useCartAttributeSync({
    ready,
    cartId,
    cartKnown: !!cart && cart.id === cartId,
    kivoUserId,
    sendAttributes,
    report: reportProviderFailure,
  });

  const writeReplyCart = useCallback(
    (reply: Cart) => {
      queryClient.setQueryData<CartQueryValue>(getCartQueryKey(reply.id), {
        __typename: 'QueryRoot',
        cart: reply,
      });
    },
    [queryClient],
  );

  const refreshCart = useCallback(
    async (id?: string | null) => {
      const target = id ?? cartIdRef.current;
      if (!target) return;
      await queryClient.fetchQuery({
        queryKey: getCartQueryKey(target),
        queryFn: storefrontFetcher<CartQuery, CartQueryVariables>(CartDocument, { id: target }),
        meta: cartQueryReportMeta(target),
      });
    },
    [cartIdRef, queryClient],
  );

  const ensureCart = useCallback((): Promise<string> => {
    if (cartIdRef.current) return Promise.resolve(cartIdRef.current);
    if (creationRef.current) return creationRef.current;
    const creation = (async () => {
      const userId = kivoUserIdRef.current;
      const sessionId = getCurrentPostHogSessionId();
      const attributes: AttributeInput[] = [];
      if (userId !== null)
        attributes.push({ key: CART_USER_ID_ATTRIBUTE_KEY, value: String(userId) });
      if (sessionId) attributes.push({ key: CART_SESSION_ID_ATTRIBUTE_KEY, value: sessionId });
      const data = await sendCreate(attributes.length > 0 ? { input: { attributes } } : {});
      const issues = extractIssueMessage(data.cartCreate?.userErrors);
      if (issues) throw new Error(issues);
      const created = data.cartCreate?.cart;
      if (!created?.id) throw new Error(CART_OPERATION_FAILED_MESSAGES.ensureCart);
      await setStoredShopifyCartId(created.id);
      setCartId(created.id);
      writeReplyCart(created);
      rememberCreated(created.id, attributes);
      setOperationError(null);
      return created.id;
    })()
      .catch((failure: unknown) => {
        const error = toError(failure, CART_OPERATION_FAILED_MESSAGES.ensureCart);
        captureCartException(error, 'ensureCart', { cartId: cartIdRef.current }, PROVIDER_REPORT);
        setOperationError(error);
        throw error;
      })
      .finally(() => {
        creationRef.current = null;
      });
    creationRef.current = creation;
    return creation;
  }, [cartIdRef, rememberCreated, sendCreate, setCartId, writeReplyCart]);

  /**
   * One line operation at a time: each waits for the one before it, so a failed operation
   * restores a snapshot that no later change has been laid over.
   */
  const runLineOperation = useCallback(
    (options: {
      name: string;
      fallback: string;
      lineCount: number;
      apply: (key: ReturnType<typeof getCartQueryKey>) => void;
      send: (id: string) => Promise<LineOperationPayload | null | undefined>;
    }): Promise<void> => {
      const run = async () => {
        const startCartId = cartIdRef.current;
        let snapshot: CartQuerySnapshot | null = null;
        try {
          const id = await ensureCart();
          const key = getCartQueryKey(id);
          await queryClient.cancelQueries({ queryKey: key });
          snapshot = snapshotCartQuery(queryClient, key);
          options.apply(key);
          const payload = await options.send(id);
          const issues =
            extractIssueMessage(payload?.userErrors) ?? extractIssueMessage(payload?.warnings);
          if (issues) throw new Error(issues);
          if (payload?.cart) writeReplyCart(payload.cart);
          else await refreshCart(id);
          setOperationError(null);
        } catch (failure) {
          if (snapshot) restoreCartQuerySnapshot(queryClient, snapshot);
          const error = toError(failure, options.fallback);
          captureCartException(
            error,
            options.name,
            { cartId: startCartId, lineCount: options.lineCount },
            PROVIDER_REPORT,
          );
          setOperationError(error);
          throw error;
        }
      };
      const result = lineQueueRef.current.then(run);
      lineQueueRef.current = result.catch(() => undefined);
      return result;
    },
    [cartIdRef, ensureCart, queryClient, refreshCart, writeReplyCart],
  );

  const addLines = useCallback(
    async (lines: CartLineInput[]) => {
      if (lines.length === 0) return;
      const buildId = buildIdRef.current;
      const stamped =
        buildId === null || buildId === undefined
          ? lines
          : lines.map((line) => ({
              ...line,
              attributes: [
                ...(line.attributes ?? []),
                { key: CART_BUILD_ID_ATTRIBUTE_KEY, value: String(buildId) },
              ],
            }));
      await runLineOperation({
        name: 'addLines',
        fallback: CART_OPERATION_FAILED_MESSAGES.addLines,
        lineCount: lines.length,
        apply: (key) => applyOptimisticAddLines(queryClient, key, stamped),
        send: async (id) => (await sendAdd({ cartId: id, lines: stamped })).cartLinesAdd,
      });
    },
    [queryClient, runLineOperation, sendAdd],
  );

  const updateLines = useCallback(
    async (lines: CartLineUpdateInput[]) => {
      if (lines.length === 0) return;
      await runLineOperation({
        name: 'updateLines',
        fallback: CART_OPERATION_FAILED_MESSAGES.updateLines,
        lineCount: lines.length,
        apply: (key) => applyOptimisticUpdateLines(queryClient, key, lines),
        send: async (id) => (await sendUpdate({ cartId: id, lines })).cartLinesUpdate,
      });
    },
    [queryClient, runLineOperation, sendUpdate],
  );

  const removeLines = useCallback(
    async (lineIds: string[]) => {
      if (lineIds.length === 0) return;
      await runLineOperation({
        name: 'removeLines',
        fallback: CART_OPERATION_FAILED_MESSAGES.removeLines,
        lineCount: lineIds.length,
        apply: (key) => applyOptimisticRemoveLines(queryClient, key, lineIds),
        send: async (id) => {
          const payload = (await sendRemove({ cartId: id, lineIds })).cartLinesRemove;
          // Only line updates select warnings.
          return payload && { cart: payload.cart, userErrors: payload.userErrors };
        },
      });
    },
    [queryClient, runLineOperation, sendRemove],
  );

  const getCheckoutUrl = useCallback(async () => {
    const id = await ensureCart();
    await refreshCart(id);
    const url = queryClient.getQueryData<CartQueryValue>(getCartQueryKey(id))?.cart?.checkoutUrl;
    return url ? appendCheckoutUtms(url) : null;
  }, [ensureCart, queryClient, refreshCart]);

  const clearCartReference = useCallback(async () => {
    const current = cartIdRef.current;
    try {
      await clearStoredShopifyCartId();
      setCartId(null);
      queryClient.removeQueries({ queryKey: [SHOPIFY_CART_QUERY_KEY_PREFIX] });
    } catch (failure) {
      captureCartException(failure, 'clearCartReference', { cartId: current }, PROVIDER_REPORT);
      throw toError(failure, CART_OPERATION_FAILED_MESSAGES.clearCartReference);
    }
  }, [cartIdRef, queryClient, setCartId]);

  // Signed out (also a start without a session): forget the cart.
  useEffect(() => {
    if (!isSessionLoading && !idToken) clearCartReference().catch(() => undefined);
  }, [isSessionLoading, idToken, cartId, clearCartReference]);

  // A stored id that the storefront no longer knows.
  const orphaned = !!cartId && cartQuery.isSuccess && cartQuery.data === null;
  useForgetOrphanedCartId(storedCartId, orphaned, reportProviderFailure);

  const rawCheckoutUrl = cart?.checkoutUrl ?? null;
  const checkoutUrl = useMemo(
    () => (rawCheckoutUrl ? appendCheckoutUtms(rawCheckoutUrl) : null),
    [rawCheckoutUrl],
  );
  const nodes = cart?.lines.nodes ?? NO_LINES;
  // Every reader of the lines (the list, the totals, the badge) sees the same ones.
  const lines = useMemo(() => drawnCartLines(nodes), [nodes]);
  const itemCount = getCartItemCount(cart, lines);
  const isLoading = isLoadingStoredId || cartQuery.isLoading;
  const isMutating =
    createMutation.isPending ||
    addMutation.isPending ||
    updateMutation.isPending ||
    removeMutation.isPending;
  const error = operationError ?? cartQuery.error ?? null;
  const readError = cartQuery.isError && cartQuery.data === undefined ? cartQuery.error : null;
  const isReading = cartQuery.isFetching;
  const { refetch: refetchCart } = cartQuery;
  const retryRead = useCallback(() => {
    void refetchCart();
  }, [refetchCart]);

  const value = useShallowStableObject<CartContextValue>({
    cart,
    cartId,
    itemCount,
    checkoutUrl,
    lines,
    isLoading,
    isMutating,
    error,
    readError,
    isReading,
    retryRead,
    ensureCart,
    refreshCart,
    addLines,
    updateLines,
    removeLines,
    getCheckoutUrl,
    clearCartReference,
  });

  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

/** The cart; only inside `CartProvider`. */
export function useCart(): CartContextValue {
  const value = useContext(CartContext);
  if (!value) throw new Error(OUTSIDE_PROVIDER_MESSAGES.useCart);
  return value;
}
