/**
 * A tree's root screen loaded with its own code chunk. Unlike React.lazy there is no Suspense
 * fallback (whose reveal React throttles), and `preload()` lets start-up fetch the chunk while the
 * shell is still being set up, so the first frame already shows the screen.
 */
import { useEffect, useState, type ComponentType } from 'react';

export interface LazyRoot<P> {
  (props: P): React.ReactElement | null;
  preload(): Promise<ComponentType<P>>;
}

export function lazyRoot<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyRoot<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().then((module) => {
      loaded = module.default;
      return loaded;
    }));

  function Root(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (component) return;
      let live = true;
      preload().then((c) => live && setComponent(() => c));
      return () => {
        live = false;
      };
    }, [component]);
    const Component = component;
    return Component ? <Component {...props} /> : null;
  }
  return Object.assign(Root, { preload });
}
