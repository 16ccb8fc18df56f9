import { QueryErrorResetBoundary } from '@tanstack/react-query';
import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';

import { captureException } from '@/lib/crash-reporter';
import { keptFailure } from '@/lib/kept-failure';
import { startAfresh } from '@/lib/start-afresh';
import { ErrorView } from '@/ui/error-view';

export type ResetErrorBoundaryProps = {
  children: ReactNode;
  /** Shown instead of the standard error view. */
  errorFallback?: ReactElement;
};

function asError(caught: unknown): Error {
  return caught instanceof Error ? caught : new Error(String(caught));
}

type CrashReportingBoundaryProps = {
  children: ReactNode;
  onReset: () => void;
  fallback: (failure: { error: unknown; resetError: () => void }) => ReactNode;
};

/** A render failure below, once caught; `undefined` while the children render. */
type CrashReportingBoundaryState = { failure?: { error: unknown } };

/**
 * Catches a render failure of its children, reports it with the component stack and shows the
 * fallback until reset. Written here rather than taken from the crash-reporting SDK, whose
 * library loads only after start-up.
 */
class CrashReportingBoundary extends Component<
  CrashReportingBoundaryProps,
  CrashReportingBoundaryState
> {
  state: CrashReportingBoundaryState = {};

  static getDerivedStateFromError(error: unknown): CrashReportingBoundaryState {
    return { failure: { error } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    captureException(error, { contexts: { react: { componentStack: info.componentStack ?? '' } } });
  }

  private resetError = () => {
    // A module that threw as it first ran throws the same error again however often it is
    // drawn: where the app can, it starts anew where that screen was instead.
    const kept = keptFailure(this.state.failure?.error);
    if (kept && startAfresh(kept.address)) return;
    this.props.onReset();
    this.setState({ failure: undefined });
  };

  render() {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    return this.props.fallback({ error: failure.error, resetError: this.resetError });
  }
}

/**
 * Catches render failures of its children and shows an error view with "Try Again". Retrying
 * clears the boundary and lets the queries whose errors were thrown into it fetch again,
 * instead of throwing their cached error once more; after a failure the module system keeps
 * (a screen's module that threw as it first ran), it starts the app anew where it is, in the
 * browser by loading the page again.
 */
export function ResetErrorBoundary({ children, errorFallback }: ResetErrorBoundaryProps) {
  return (
    <QueryErrorResetBoundary>
      {({ reset }) => (
        <CrashReportingBoundary
          onReset={reset}
          fallback={({ error, resetError }) =>
            errorFallback ?? <ErrorView error={asError(error)} onRetryPressed={resetError} />
          }
        >
          {children}
        </CrashReportingBoundary>
      )}
    </QueryErrorResetBoundary>
  );
}
