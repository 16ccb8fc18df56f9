import * as Sentry from '@sentry/react-native';
import { QueryErrorResetBoundary } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';

import { ErrorView } from '@/ui';

export type ResetErrorBoundaryProps = {
  children: ReactNode;
  /** Shown instead of the standard error view. */
  errorFallback?: ReactElement;
};

function asError(caught: unknown): Error {
  return caught instanceof Error ? caught : new Error(String(caught));
}

/**
 * Catches render failures of its children and shows an error view with "Try Again". Retrying
 * clears the boundary and lets the queries whose errors were thrown into it fetch again,
 * instead of throwing their cached error once more.
 */
export function ResetErrorBoundary({ children, errorFallback }: ResetErrorBoundaryProps) {
  return (
    <QueryErrorResetBoundary>
      {({ reset }) => (
        <Sentry.ErrorBoundary
          onReset={reset}
          fallback={({ error, resetError }) =>
            errorFallback ?? <ErrorView error={asError(error)} onRetryPressed={resetError} />
          }
        >
          {children}
        </Sentry.ErrorBoundary>
      )}
    </QueryErrorResetBoundary>
  );
}
