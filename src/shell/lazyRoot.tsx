/**
 * A tree's root screen loaded with its own code chunk. Unlike React.lazy there is no Suspense
 * fallback (whose reveal React throttles), and `preload()` lets start-up fetch the chunk while the
 * shell is still being set up, so the first frame already shows the screen. A chunk that fails to
 * load is logged and shows the failure line with Retry (under the tree's title bar, where it has
 * one); Retry, or a later start, loads it again.
 */
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { logError } from '../bridge/log';
import { useStandInTitle } from '../ui/homeTitle';
import { LoadFailedPage, LoadFailedPanel } from '../ui/LoadFailed';
import { ProgressCentered } from '../ui/ProgressCentered';

export interface LazyRoot<P> {
  (props: P): ReactElement;
  /** Loads the chunk; after a failure the next call tries again. */
  preload(): Promise<ComponentType<P>>;
}

type Shown<P> = { component: ComponentType<P> } | 'loading' | 'failed';

export function lazyRoot<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyRoot<P> {
  let loaded: ComponentType<P> | null = null;
  let failed = false;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        failed = false;
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        failed = true;
        logError(error);
        throw error;
      },
    ));

  function Root(props: P): ReactElement {
    const title = useStandInTitle();
    const [shown, setShown] = useState<Shown<P>>(() =>
      loaded ? { component: loaded } : failed ? 'failed' : 'loading',
    );
    useEffect(() => {
      if (shown !== 'loading') return;
      let live = true;
      preload().then(
        (component) => live && setShown({ component }),
        () => live && setShown('failed'),
      );
      return () => {
        live = false;
      };
    }, [shown]);
    if (shown === 'failed') {
      const retry = () => setShown('loading');
      return title === null ? (
        <LoadFailedPanel onRetry={retry} />
      ) : (
        <LoadFailedPage title={title} onRetry={retry} />
      );
    }
    if (shown === 'loading') return <ProgressCentered />;
    const Component = shown.component;
    return <Component {...props} />;
  }
  return Object.assign(Root, { preload });
}
