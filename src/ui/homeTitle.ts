/**
 * What stands in for a whole home (a waiting indicator, a chunk that failed) shows under the
 * tree's title bar, so that the user can always leave. The shell provides the tree's title to
 * its home; a frame of its own (a title bar page, a header band) hides it from what it holds,
 * and so does a title bar the home draws itself.
 */
import { createContext, useContext, useLayoutEffect, useSyncExternalStore } from 'react';

export class HomeTitle {
  private titleBars = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly title: string) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly hasTitleBar = (): boolean => this.titleBars > 0;

  /** Counts a title bar the home shows until the returned function is called. */
  addTitleBar(): () => void {
    this.titleBars++;
    this.notify();
    return () => {
      this.titleBars--;
      this.notify();
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The home's title; null inside a frame, inside a layer and in a tree without a title bar. */
export const HomeTitleContext = createContext<HomeTitle | null>(null);

const noSubscription = () => () => undefined;
const covered = () => true;

/** The title bar's text for a stand-in of the whole home, or null when it needs none. */
export function useStandInTitle(): string | null {
  const home = useContext(HomeTitleContext);
  const hasTitleBar = useSyncExternalStore(
    home?.subscribe ?? noSubscription,
    home?.hasTitleBar ?? covered,
    home?.hasTitleBar ?? covered,
  );
  return home && !hasTitleBar ? home.title : null;
}

/** Called by a title bar: drawn by the home itself, it is the home's frame. */
export function useCountAsHomeTitleBar(): void {
  const home = useContext(HomeTitleContext);
  useLayoutEffect(() => home?.addTitleBar(), [home]);
}
