import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/lib/logger';
import { ErrorView } from '@/ui/error-view';
import { ThemedActivityIndicator } from '@/ui/themed-activity-indicator';
import { ThemedView } from '@/ui/themed-view';

import { isChunkFetchFailure } from './chunk-fetch-failure';

type ScreenModule = Record<string, unknown>;

/**
 * Where a lazy screen's code stands: arriving, failed to arrive, there, or there but thrown
 * while its modules first ran.
 */
type ScreenLoad<Props> =
  'loading' | 'failed' | { Screen: ComponentType<Props> } | { crashed: unknown };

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

/** The error state of a screen whose code did not arrive, with a retry. */
function ScreenLoadError({ name, onRetry }: { name: string; onRetry: () => void }) {
  return (
    <View testID={`screen-load-error-${name}`} style={styles.fill}>
      <ErrorView
        title="Could not load this screen"
        message={SCREEN_LOAD_FAILED_MESSAGE}
        onRetryPressed={onRetry}
      />
    </View>
  );
}

/**
 * Route components drawn from a module that loads with `import()` the first time one of them
 * mounts (or earlier, through `preload`), so its code (and everything only it imports) stays out
 * of the start-up bundle. Every route of one group takes its screens from the same module: the
 * web build gets one chunk for the group, loaded once. Meanwhile the screen shows its loading
 * state; a chunk that does not arrive shows an error with a retry, and the retry fetches the
 * code again. Code that arrived but threw as its modules ran is a crash like any other: it goes
 * to the app's error boundary and its report.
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
    function LazyScreen(props: Props & object) {
      const [load, setLoad] = useState<ScreenLoad<Props>>(() =>
        loaded ? { Screen: loaded[name] as ComponentType<Props> } : 'loading',
      );
      useEffect(() => {
        if (load !== 'loading') return;
        let mounted = true;
        loadOnce().then(
          (screens) => {
            if (mounted) setLoad({ Screen: screens[name] as ComponentType<Props> });
          },
          (error: unknown) => {
            const arrived = !isChunkFetchFailure(error);
            if (!arrived) log.warn('[LazyScreen] screen code did not load', error);
            if (mounted) setLoad(arrived ? { crashed: error } : 'failed');
          },
        );
        return () => {
          mounted = false;
        };
      }, [load]);

      // No error boundary here: only the chunk's failure to arrive is this component's to show.
      // A crash of the screen, or of its modules as they first ran, goes up to the app's
      // boundary and its report, as it does when the code was there from the start.
      if (typeof load === 'object') {
        if ('crashed' in load) throw load.crashed;
        return <load.Screen {...props} />;
      }
      if (quiet) return null;
      if (load === 'loading') return <ScreenLoading />;
      return <ScreenLoadError name={name} onRetry={() => setLoad('loading')} />;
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
