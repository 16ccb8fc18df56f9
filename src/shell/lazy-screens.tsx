import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { markKeptFailure } from '@/lib/kept-failure';
import { loadOnce, useLoadOnce } from '@/lib/load-once';
import { pageAddress, startAfresh } from '@/lib/start-afresh';
import { ErrorView } from '@/ui/error-view';
import { ThemedActivityIndicator } from '@/ui/themed-activity-indicator';
import { ThemedView } from '@/ui/themed-view';

import { chunkLoadFailure } from './chunk-fetch-failure';

type ScreenModule = Record<string, unknown>;

/** Shown when a screen's code could not be loaded (the connection dropped, say). */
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

/** The error state of a screen whose code did not load, with a retry. */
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
 * state. A chunk that did not arrive, or arrived but could not run, shows an error with a retry:
 * the retry fetches the code again, or, for a chunk the loader keeps as run, loads the page anew
 * (see `chunkLoadFailure`). Code that arrived but threw as its modules ran is a crash like any
 * other: it goes to the app's error boundary and its report, marked as kept by the module system
 * so that the boundary's retry starts the page anew.
 */
export function createLazyScreens<Screens extends ScreenModule>(load: () => Promise<Screens>) {
  const code = loadOnce('LazyScreen', load);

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
      const state = useLoadOnce(code);
      if (state.status === 'loaded') {
        const Screen = state.value[name] as ComponentType<Props>;
        return <Screen {...props} />;
      }
      if (state.status === 'failed') {
        const failure = chunkLoadFailure(state.error);
        // No error boundary here: only the chunk's failure to load is this component's to show.
        // A crash of the screen, or of its modules as they first ran, goes up to the app's
        // boundary and its report, as it does when the code was there from the start.
        if (!failure) {
          markKeptFailure(state.error, pageAddress());
          throw state.error;
        }
        if (quiet) return null;
        const retry = () => {
          if (failure === 'cannot-run' && startAfresh(pageAddress())) return;
          state.retry();
        };
        return <ScreenLoadError name={name} onRetry={retry} />;
      }
      return quiet ? null : <ScreenLoading />;
    }
    LazyScreen.displayName = `LazyScreen(${name})`;
    return LazyScreen;
  }

  /** Starts loading the module ahead of its first screen; a failure waits for that screen. */
  lazyScreen.preload = () => {
    code.load().catch(() => undefined);
  };
  return lazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
