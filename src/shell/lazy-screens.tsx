import { lazy, Suspense, useState, type ComponentType } from 'react';

type ScreenModule = Record<string, unknown>;

/**
 * Route components drawn from a module that loads with `import()` the first time one of them
 * mounts, so its code (and everything only it imports) stays out of the start-up bundle. Every
 * route of one group takes its screens from the same module: the web build gets one chunk for
 * the group, loaded once. Nothing is drawn while it loads.
 */
export function createLazyScreens<Screens extends ScreenModule>(load: () => Promise<Screens>) {
  let loaded: Screens | undefined;
  let loading: Promise<Screens> | undefined;
  const loadOnce = () =>
    (loading ??= load().then((screens) => {
      loaded = screens;
      return screens;
    }));

  return function lazyScreen<Name extends keyof Screens & string>(name: Name) {
    type Props = Screens[Name] extends ComponentType<infer P> ? P : never;
    const Deferred = lazy(async () => ({
      default: (await loadOnce())[name] as ComponentType<Props>,
    }));
    function LazyScreen(props: Props & object) {
      // Decided once per mount: swapping the lazy form for the loaded one would remount it.
      const [Screen] = useState(() => loaded?.[name] as ComponentType<Props> | undefined);
      if (Screen) return <Screen {...props} />;
      return (
        <Suspense fallback={null}>
          <Deferred {...props} />
        </Suspense>
      );
    }
    LazyScreen.displayName = `LazyScreen(${name})`;
    return LazyScreen;
  };
}
