import type { ComponentType } from 'react';

import { loadOnce, useLoadOnce } from '@/lib/load-once';

/** A component whose code loads on first use, with `preload` to fetch it ahead of that. */
export type LazyPart<Props extends object> = ComponentType<Props> & { preload(): void };

/**
 * A part of a screen whose code (and the library it draws with) comes in a chunk of its own,
 * loaded when the part first mounts or when `preload` is called. Until then, and for as long as
 * that load has failed, `Fallback` draws it from the same props; the next mount tries again,
 * and its success redraws every mounted part with the code.
 */
export function createLazyPart<Props extends object>(
  name: string,
  load: () => Promise<ComponentType<Props>>,
  Fallback: ComponentType<Props>,
): LazyPart<Props> {
  const code = loadOnce(name, load);

  function Part(props: Props) {
    const state = useLoadOnce(code);
    if (state.status !== 'loaded') return <Fallback {...props} />;
    const Loaded = state.value;
    return <Loaded {...props} />;
  }
  Part.displayName = name;
  Part.preload = () => {
    code.load().catch(() => undefined);
  };
  return Part;
}
