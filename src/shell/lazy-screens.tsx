import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/lib/logger';
import { ErrorView } from '@/ui/error-view';
import { ThemedActivityIndicator } from '@/ui/themed-activity-indicator';
import { ThemedView } from '@/ui/themed-view';

type ScreenModule = Record<string, unknown>;

/** Shown when a screen's code could not be fetched (the connection dropped, say). */
export const SCREEN_LOAD_FAILED_MESSAGE =
  'This screen could not be loaded. Check your connection and try again.';

/** What a screen shows from its first frame until its code has arrived. */
export function ScreenLoading() {
  return (
    <ThemedView testID="screen-loading" style={styles.centered}>
      <ThemedActivityIndicator size="large" accessibilityLabel="Loading" />
    </ThemedView>
  );
}

type LoadBoundaryProps = {
  name: string;
  quiet: boolean;
  onRetry: () => void;
  children: ReactNode;
};

/** Turns a failed load of a screen's code into an error state with a retry. */
class LoadBoundary extends Component<LoadBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.warn('[LazyScreen] screen code did not load', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.quiet) return null;
    return (
      <View testID={`screen-load-error-${this.props.name}`} style={styles.fill}>
        <ErrorView
          title="Could not load this screen"
          message={SCREEN_LOAD_FAILED_MESSAGE}
          onRetryPressed={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />
      </View>
    );
  }
}

/**
 * Route components drawn from a module that loads with `import()` the first time one of them
 * mounts (or earlier, through `preload`), so its code (and everything only it imports) stays out
 * of the start-up bundle. Every route of one group takes its screens from the same module: the
 * web build gets one chunk for the group, loaded once. Meanwhile the screen shows its loading
 * state; a load that fails shows an error with a retry, and the retry fetches the code again.
 */
export function createLazyScreens<Screens extends ScreenModule>(load: () => Promise<Screens>) {
  let loaded: Screens | undefined;
  let loading: Promise<Screens> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (screens) => {
        loaded = screens;
        return screens;
      },
      (error: unknown) => {
        // The next attempt asks for the code again.
        loading = undefined;
        throw error;
      },
    ));

  /**
   * The named component of the module. A `quiet` one is not a screen but something drawn beside
   * one (a prompt, a sheet): nothing shows while it loads or when its load failed.
   */
  function lazyScreen<Name extends keyof Screens & string>(
    name: Name,
    { quiet = false }: { quiet?: boolean } = {},
  ) {
    type Props = Screens[Name] extends ComponentType<infer P> ? P : never;
    // A failed `lazy` keeps its error: each attempt gets a fresh one.
    const deferredScreen = () =>
      lazy(async () => ({
        default: (await loadOnce())[name] as ComponentType<Props>,
      }));
    function LazyScreen(props: Props & object) {
      // Decided once per mount: swapping the lazy form for the loaded one would remount it.
      const [Screen] = useState(() => loaded?.[name] as ComponentType<Props> | undefined);
      const [Deferred, setDeferred] = useState(() => (Screen ? undefined : deferredScreen()));
      if (Screen) return <Screen {...props} />;
      if (!Deferred) return null;
      return (
        <LoadBoundary name={name} quiet={quiet} onRetry={() => setDeferred(() => deferredScreen())}>
          <Suspense fallback={quiet ? null : <ScreenLoading />}>
            <Deferred {...props} />
          </Suspense>
        </LoadBoundary>
      );
    }
    LazyScreen.displayName = `LazyScreen(${name})`;
    return LazyScreen;
  }

  /** Starts loading the module ahead of its first screen; a failure waits for that screen. */
  lazyScreen.preload = () => {
    loadOnce().catch(() => undefined);
  };
  return lazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
