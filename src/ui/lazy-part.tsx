import { useEffect, useState, type ComponentType } from 'react';

import { log } from '@/lib/logger';

/** A component whose code loads on first use, with `preload` to fetch it ahead of that. */
export type LazyPart<Props extends object> = ComponentType<Props> & { preload(): void };

/**
 * A part of a screen whose code (and the library it draws with) comes in a chunk of its own,
 * loaded when the part first mounts or when `preload` is called. Until then, and for as long as
 * that load has failed, `Fallback` draws it from the same props; the next mount tries again.
 */
export function createLazyPart<Props extends object>(
  name: string,
  load: () => Promise<ComponentType<Props>>,
  Fallback: ComponentType<Props>,
): LazyPart<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Part(props: Props) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let mounted = true;
      loadOnce().then(
        (component) => {
          if (mounted) setLoaded(() => component);
        },
        (error: unknown) => log.warn(`[${name}] code did not load`, error),
      );
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <Fallback {...props} />;
  }
  Part.displayName = name;
  Part.preload = () => {
    loadOnce().catch(() => undefined);
  };
  return Part;
}
