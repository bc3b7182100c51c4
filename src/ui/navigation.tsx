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
import {
  Box,
  Dialog,
  Drawer,
  Portal,
  Unstable_TrapFocus as FocusTrap,
  type DialogProps,
  type SxProps,
  type Theme,
} from '@mui/material';
import { exitModule } from '../bridge/callHost';
import { Channels } from '../bridge/channels';
import { answerHostMethod } from '../bridge/session';
import { SAFE_BOTTOM } from './safeArea';
import { bindSheetDrag } from './sheetDrag';
import { useScreenMetrics } from './screen';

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

interface Entry {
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
const LayerTitleContext = createContext<string | undefined>(undefined);

/**
 * The id for the title of the page, sheet or dialog around the caller: the layer is named by
 * the element that carries it. Undefined in the tree's home.
 */
export function useLayerTitleId(): string | undefined {
  return useContext(LayerTitleContext);
}

const titleIdOf = (key: number) => `layer-title-${key}`;
// A named layer whose content shows no title element keeps its label.
const nameProps = (key: number, label: string | undefined) =>
  label ? { 'aria-label': label } : { 'aria-labelledby': titleIdOf(key) };
const rootRoute: Route = { close: () => {}, isRoot: true };
const RouteContext = createContext<Route>(rootRoute);

/** The layer a component is in (0: the tree's home), for the back handlers it registers. */
const LayerKeyContext = createContext(0);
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

  const topIndex = entries.findLastIndex((e) => !e.settled);
  const lastPage = entries.findLastIndex((e) => e.kind === 'page');

  return (
    <NavigatorContext.Provider value={navigator}>
      <BackHandlersContext.Provider value={backHandlers}>
        <Box inert={lastPage >= 0} sx={{ height: '100%' }}>
          {home}
        </Box>
        {entries.map((entry, index) => (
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

interface LayerProps {
  entry: Entry;
  zIndex: number;
  isTop: boolean;
  covered: boolean;
  onClose: (result?: unknown) => void;
  onExited: () => void;
}

function Layer({ entry, zIndex, isTop, covered, onClose, onExited }: LayerProps): ReactNode {
  const route = useMemo<Route>(() => ({ close: onClose, isRoot: false }), [onClose]);
  const content = typeof entry.content === 'function' ? entry.content(onClose) : entry.content;
  const body = (
    <RouteContext.Provider value={route}>
      <LayerKeyContext.Provider value={entry.key}>
        <LayerTitleContext.Provider value={titleIdOf(entry.key)}>{content}</LayerTitleContext.Provider>
      </LayerKeyContext.Provider>
    </RouteContext.Provider>
  );
  if (entry.kind === 'page') {
    // In the body, after any open sheet: a modal sheet hides its earlier siblings from assistive tech.
    // The page takes focus, keeps it while it is the top layer, and gives it back when it closes.
    return (
      <Portal>
        <FocusTrap open={isTop}>
          <Box
            role="dialog"
            aria-modal="true"
            {...nameProps(entry.key, entry.page?.label)}
            tabIndex={-1}
            inert={covered}
            onKeyDown={(event) => {
              if (event.key !== 'Escape' || !isTop) return;
              event.stopPropagation();
              onClose(undefined);
            }}
            sx={{
              position: 'fixed',
              inset: 0,
              zIndex,
              overflow: 'auto',
              bgcolor: 'background.default',
              outline: 'none',
              // The end of the page scrolls clear of the home indicator.
              paddingBottom: SAFE_BOTTOM,
            }}
          >
            {body}
          </Box>
        </FocusTrap>
      </Portal>
    );
  }
  if (entry.kind === 'sheet') {
    return (
      <SheetLayer
        entry={entry}
        zIndex={zIndex}
        isTop={isTop}
        covered={covered}
        onClose={onClose}
        onExited={onExited}
      >
        {body}
      </SheetLayer>
    );
  }
  const dialog = entry.dialog ?? {};
  return (
    <Dialog
      {...dialog.dialogProps}
      {...nameProps(entry.key, dialog.label)}
      open={entry.open}
      onClose={() => onClose(undefined)}
      disableEnforceFocus={!isTop}
      inert={covered}
      sx={{ zIndex }}
      slotProps={{ paper: { sx: dialog.paperSx }, transition: { onExited } }}
    >
      {body}
    </Dialog>
  );
}

function SheetLayer({
  entry,
  zIndex,
  isTop,
  covered,
  onClose,
  onExited,
  children,
}: LayerProps & { children: ReactNode }): ReactNode {
  const { height } = useScreenMetrics();
  const [paper, setPaper] = useState<HTMLElement | null>(null);
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });
  useEffect(() => (paper ? bindSheetDrag(paper, () => onCloseRef.current(undefined)) : undefined), [paper]);
  const {
    heightFraction,
    isScrollControlled = false,
    backgroundColor,
    borderRadius = 12,
    label,
  } = entry.sheet ?? {};
  const size =
    heightFraction !== undefined
      ? { height: Math.round(height * heightFraction) }
      : { maxHeight: isScrollControlled ? height : Math.round((height * 9) / 16) };
  return (
    <Drawer
      anchor="bottom"
      open={entry.open}
      onClose={() => onClose(undefined)}
      disableEnforceFocus={!isTop}
      inert={covered}
      sx={{ zIndex }}
      slotProps={{
        paper: {
          ref: setPaper,
          ...nameProps(entry.key, label),
          sx: {
            ...size,
            borderTopLeftRadius: borderRadius,
            borderTopRightRadius: borderRadius,
            overflow: 'hidden',
            // The sheet's fill reaches under the home indicator; its content stays above it.
            paddingBottom: SAFE_BOTTOM,
            ...(backgroundColor ? { backgroundColor } : {}),
          },
        },
        transition: { onExited },
      }}
    >
      {children}
    </Drawer>
  );
}
