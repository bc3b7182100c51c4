import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Box, type DialogProps, type SxProps, type Theme } from '@mui/material';
import { exitModule } from '../bridge/callHost';
import { Channels } from '../bridge/channels';
import { answerHostMethod } from '../bridge/session';
import { logError } from '../bridge/log';
import { preloadLayerContents } from './layerContent';

type Close<T> = (result?: T) => void;
type Content<T> = ReactNode | ((close: Close<T>) => ReactNode);

export interface SheetOptions {
  /** Height as a fraction of the viewport height. */
  heightFraction?: number;
  /** Without a height fraction: true lets the sheet grow to the full height, false caps it at 9/16. */
  isScrollControlled?: boolean;
  /** Fill of the sheet behind its content. */
  backgroundColor?: string;
  /** Radius of the top corners. */
  borderRadius?: number;
  /** The accessible name when the sheet shows no `LayerTitle`. */
  label?: string;
}

export interface DialogOptions {
  paperSx?: SxProps<Theme>;
  /** The accessible name when the dialog shows no `LayerTitle`. */
  label?: string;
  dialogProps?: Partial<Omit<DialogProps, 'open' | 'onClose' | 'children'>>;
}

export interface PageOptions {
  /** The accessible name when the page shows no `LayerTitle`. */
  label?: string;
}

export interface Navigator {
  push<T>(page: ReactNode, options?: PageOptions): Promise<T | undefined>;
  /** Closes the topmost page, sheet or dialog with `result`. */
  pop(result?: unknown): void;
  canPop(): boolean;
  openSheet<T>(content: Content<T>, options?: SheetOptions): Promise<T | undefined>;
  openDialog<T>(content: Content<T>, options?: DialogOptions): Promise<T | undefined>;
}

/** The system back (the host's "backPressed"): the top layer's own back, else it closes. */
export const BACK_PRESSED = 'backPressed';

export interface Route {
  /** Closes this page, sheet or dialog, resolving its opener's promise with `result`. */
  close(result?: unknown): void;
  /** True for the tree's home, which cannot be closed (`close` does nothing there). */
  isRoot: boolean;
}

/** One page, sheet or dialog on the stack (read by the layer module). */
export interface Entry {
  key: number;
  kind: 'page' | 'sheet' | 'dialog';
  content: Content<unknown>;
  sheet?: SheetOptions;
  dialog?: DialogOptions;
  page?: PageOptions;
  open: boolean;
  settled: boolean;
  resolve: (result: unknown) => void;
}

const NavigatorContext = createContext<Navigator | null>(null);
export const LayerTitleContext = createContext<string | undefined>(undefined);

/**
 * The id for the title of the page, sheet or dialog around the caller: the layer is named by
 * the element that carries it. Undefined in the tree's home.
 */
export function useLayerTitleId(): string | undefined {
  return useContext(LayerTitleContext);
}

export const titleIdOf = (key: number) => `layer-title-${key}`;
// A named layer whose content shows no title element keeps its label.
export const nameProps = (key: number, label: string | undefined) =>
  label ? { 'aria-label': label } : { 'aria-labelledby': titleIdOf(key) };
const rootRoute: Route = { close: () => {}, isRoot: true };
export const RouteContext = createContext<Route>(rootRoute);

/** The layer a component is in (0: the tree's home), for the back handlers it registers. */
export const LayerKeyContext = createContext(0);
type BackHandlers = Map<number, { current: () => void }[]>;
const BackHandlersContext = createContext<BackHandlers | null>(null);

/**
 * While `active`, the system back in the caller's layer runs `onBack` (leaves a mode such as a
 * selection) instead of closing the layer or the tree; the latest active registration runs.
 */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const handlers = useContext(BackHandlersContext);
  const layer = useContext(LayerKeyContext);
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || !handlers) return;
    const list = handlers.get(layer) ?? [];
    handlers.set(layer, [...list, latest]);
    return () => {
      const now = handlers.get(layer)?.filter((h) => h !== latest) ?? [];
      if (now.length) handlers.set(layer, now);
      else handlers.delete(layer);
    };
  }, [active, handlers, layer]);
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigationRoot above it');
  return navigator;
}

export function useRoute(): Route {
  return useContext(RouteContext);
}

// Layers stack in push order, whatever their kind (a page pushed from a sheet covers the sheet).
const BASE_Z = 1200;

type LayerComponent = typeof import('./navigationLayer').Layer;
let loadedLayer: LayerComponent | null = null;
let layerModule: Promise<LayerComponent> | null = null;

/**
 * Pages, sheets and dialogs (with the toolkit's modal, drawer, dialog and focus trap) are a chunk
 * of their own: a tree's first frame does not load or compile them. Fetched at idle after the
 * first frame, or at the first open.
 */
export function loadNavigationLayers(): Promise<LayerComponent> {
  layerModule ??= import('./navigationLayer').then(
    (module) => {
      preloadLayerContents();
      return (loadedLayer = module.Layer);
    },
    (error: unknown) => {
      layerModule = null;
      throw error;
    },
  );
  return layerModule;
}

/**
 * One navigation stack for a tree: `home` at the bottom, pushed layers over it. It answers the
 * host's "backPressed": the top layer's back handler, else that layer closes; at the home, the
 * home's back handler, else `onRootBack` (what the home's back control does).
 */
export function NavigationRoot({
  home,
  onRootBack = exitModule,
}: {
  home: ReactNode;
  onRootBack?: () => void;
}): ReactNode {
  const [entries, setEntries] = useState<Entry[]>([]);
  const entriesRef = useRef<Entry[]>(entries);
  const nextKey = useRef(1);
  const [backHandlers] = useState<BackHandlers>(() => new Map());
  const onRootBackRef = useRef(onRootBack);
  useLayoutEffect(() => {
    onRootBackRef.current = onRootBack;
  });

  const commit = useCallback((next: Entry[]) => {
    entriesRef.current = next;
    setEntries(next);
  }, []);

  const remove = useCallback(
    (key: number) => commit(entriesRef.current.filter((e) => e.key !== key)),
    [commit],
  );

  const close = useCallback(
    (key: number, result: unknown) => {
      const entry = entriesRef.current.find((e) => e.key === key);
      if (!entry || entry.settled) return;
      entry.settled = true;
      entry.resolve(result);
      if (entry.kind === 'page') {
        remove(key);
      } else {
        // Sheets and dialogs leave after their closing transition.
        commit(entriesRef.current.map((e) => (e.key === key ? { ...e, open: false } : e)));
      }
    },
    [commit, remove],
  );

  const navigator = useMemo<Navigator>(() => {
    function open<T>(entry: Omit<Entry, 'key' | 'open' | 'settled' | 'resolve'>): Promise<T | undefined> {
      return new Promise<T | undefined>((resolve) => {
        const key = nextKey.current++;
        const full: Entry = {
          ...entry,
          key,
          open: true,
          settled: false,
          resolve: resolve as (r: unknown) => void,
        };
        commit([...entriesRef.current, full]);
      });
    }
    const live = () => entriesRef.current.filter((e) => !e.settled);
    return {
      push: (page, options) => open({ kind: 'page', content: page, page: options ?? {} }),
      pop: (result) => {
        const top = live().at(-1);
        if (top) close(top.key, result);
      },
      canPop: () => live().length > 0,
      openSheet: (content, sheet) =>
        open({ kind: 'sheet', content: content as Content<unknown>, sheet: sheet ?? {} }),
      openDialog: (content, dialog) =>
        open({ kind: 'dialog', content: content as Content<unknown>, dialog: dialog ?? {} }),
    };
  }, [close, commit]);

  useEffect(
    () =>
      answerHostMethod(Channels.bridge, BACK_PRESSED, () => {
        const top = entriesRef.current.findLast((e) => !e.settled);
        const own = backHandlers.get(top?.key ?? 0)?.at(-1);
        if (own) own.current();
        else if (top) close(top.key, undefined);
        else onRootBackRef.current();
        return true;
      }),
    [backHandlers, close],
  );

  const [Layer, setLayer] = useState<LayerComponent | null>(() => loadedLayer);
  useEffect(() => {
    if (Layer) return;
    let live = true;
    const load = () =>
      loadNavigationLayers().then(
        (loaded) => live && setLayer(() => loaded),
        (error: unknown) => logError(error),
      );
    // At once when a layer waits for it, else when the page is idle.
    if (entries.length > 0) void load();
    else if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(() => void load(), { timeout: 2000 });
      return () => {
        live = false;
        cancelIdleCallback(idle);
      };
    } else void load();
    return () => {
      live = false;
    };
  }, [Layer, entries.length]);

  const topIndex = entries.findLastIndex((e) => !e.settled);
  const lastPage = entries.findLastIndex((e) => e.kind === 'page');

  return (
    <NavigatorContext.Provider value={navigator}>
      <BackHandlersContext.Provider value={backHandlers}>
        <Box inert={lastPage >= 0} sx={{ height: '100%' }}>
          {home}
        </Box>
        {Layer &&
          entries.map((entry, index) => (
            <Layer
              key={entry.key}
              entry={entry}
              zIndex={BASE_Z + index * 2}
              isTop={index === topIndex}
              covered={index < lastPage}
              onClose={(result) => close(entry.key, result)}
              onExited={() => remove(entry.key)}
            />
          ))}
      </BackHandlersContext.Provider>
    </NavigatorContext.Provider>
  );
}
