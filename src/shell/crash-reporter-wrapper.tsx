import { lazy, Suspense, type ComponentType } from 'react';

import type { CrashReportingSdkModule } from '@/lib/crash-reporter';

/**
 * `Root` inside the crash-reporting SDK's wrapper (touch breadcrumbs, profiling), which exists
 * only once the SDK has loaded: nothing is drawn until then, so the tree below mounts once,
 * already wrapped. If reporting ends up off, `Root` is drawn on its own.
 */
export function withCrashReporterWrapper(
  Root: ComponentType,
  started: Promise<CrashReportingSdkModule | undefined>,
): ComponentType {
  const Wrapped = lazy(async () => {
    const sdk = await started;
    return { default: sdk ? sdk.wrap(Root) : Root };
  });
  return function CrashReporterWrapper() {
    return (
      <Suspense fallback={null}>
        <Wrapped />
      </Suspense>
    );
  };
}
