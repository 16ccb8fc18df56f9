import * as crashReporter from '@/lib/crash-reporter';
import { GqlRequestError } from '@/api/clients/gql-client';
import type { ToastOptions } from '@/ui/toast';

/** Extra fields of a cart crash report, beside the operation name. */
export type CartReportFields = Record<string, unknown>;

/** A crash report of a failed cart operation, as the cart's hooks make one. */
export type CartOperationReport = (
  error: unknown,
  operation: string,
  extra?: CartReportFields,
) => void;

/** The part of the toast functions the cart error toast needs (`useToast()`). */
export type CartToastHandle = { show: (options: ToastOptions) => void };

const CART_ID_IN_TEXT = /gid:\/\/shopify\/Cart\/[^\s"'?]+(\?[^\s"']*)?/g;

/**
 * A cart id as it may appear in a report: the storefront's id carries the cart's secret key
 * after "?key=", so everything from the "?" on is dropped.
 */
export function redactCartId(cartId: unknown): unknown {
  if (typeof cartId !== 'string') return cartId;
  const query = cartId.indexOf('?');
  return query === -1 ? cartId : `${cartId.slice(0, query)}?[redacted]`;
}

function redactText(text: string): string {
  return text.replace(CART_ID_IN_TEXT, (id) => String(redactCartId(id)));
}

/**
 * The failure as it may reach a crash report. A GraphQL client error holds the request's
 * variables (the cart id) and the reply (checkout URLs), so only its name, message and stack go.
 */
export function toReportableCartError(error: unknown): unknown {
  if (error instanceof GqlRequestError) {
    const copy = new Error(redactText(error.message));
    copy.name = error.name;
    if (error.stack) copy.stack = redactText(error.stack);
    return copy;
  }
  return error;
}

/** Extra fields with every cart id redacted. */
export function redactCartFields(fields: CartReportFields): CartReportFields {
  return 'cartId' in fields ? { ...fields, cartId: redactCartId(fields.cartId) } : fields;
}

/** The error's own message when it has a non-blank one, else the fallback. */
export function getCartErrorMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return fallback;
}

/** How a cart crash report differs by its sender. */
export type CartReportOptions = {
  /**
   * The cart provider's reports: the `cart` context is sent also without extra fields, and a
   * failure that is no error is wrapped in "Cart operation failed: " and the operation name.
   * Every other sender reports the failure unchanged and sends the context only with extra fields.
   */
  provider?: boolean;
};

/**
 * Reports a cart failure with the tags `domain` "cart" and `cartOperation`, and the context
 * `cart` ({operation, ...extra}, every cart id redacted) as `options` say. Never throws.
 */
export function captureCartException(
  error: unknown,
  operation: string,
  extra?: CartReportFields,
  options: CartReportOptions = {},
): void {
  const reported =
    options.provider && !(error instanceof Error)
      ? new Error(`Cart operation failed: ${operation}`)
      : error;
  const fields = extra ?? (options.provider ? {} : undefined);
  try {
    crashReporter.captureException(toReportableCartError(reported), {
      tags: { domain: 'cart', cartOperation: operation },
      ...(fields ? { contexts: { cart: { operation, ...redactCartFields(fields) } } } : {}),
    });
  } catch {
    // a crash report must never break the screen or the cart operation that sends it
  }
}

/** The danger toast of a failed cart action, shown for 4 seconds. */
export function showCartErrorToast(
  toast: CartToastHandle,
  label: string,
  description: string,
): void {
  toast.show({ label, description, variant: 'danger', duration: 4000 });
}
