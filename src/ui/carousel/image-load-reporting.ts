import * as crashReporter from '@/lib/crash-reporter';

/** What a carousel page sends along when its photo fails to load. */
export type ProductImageLoadContext = {
  stage: 'original' | 'decoded';
  tag?: string;
  imageId?: number;
  uri: string;
  originalUri?: string;
};

/** Receives a failed photo load: the error, the operation name and the page's context. */
export type ProductImageLoadReporter = (
  error: Error,
  operation: string,
  context: ProductImageLoadContext,
) => void;

/** Operation name under which photo load failures are reported. */
export const PRODUCT_IMAGE_LOAD_OPERATION = 'productImageLoad';

// Until the cart installs its own reporter, failures go to crash reporting with the cart's tags.
const reportToCrashReporting: ProductImageLoadReporter = (error, operation, context) => {
  crashReporter.withScope((scope) => {
    scope.setTag('domain', 'cart');
    scope.setTag('cartOperation', operation);
    scope.setContext('cart', { operation, ...context });
    crashReporter.captureException(error);
  });
};

let reporter: ProductImageLoadReporter = reportToCrashReporting;

/**
 * Installs the receiver of carousel photo load failures (the cart's `captureCartException`);
 * null puts back the built-in crash report with the same tags.
 */
export function setProductImageLoadReporter(next: ProductImageLoadReporter | null): void {
  reporter = next ?? reportToCrashReporting;
}

/** Reports one failed photo load under the "productImageLoad" operation. */
export function reportProductImageLoadFailure(
  error: Error,
  context: ProductImageLoadContext,
): void {
  reporter(error, PRODUCT_IMAGE_LOAD_OPERATION, context);
}
