import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { logError } from '../bridge/log';
import { bindPullGesture } from './pullGesture';

export { PULL_BLOCKED } from './pullGesture';

export interface RefreshIndicatorHandle {
  /** Shows the spinner and runs the refresh action, unless one is already running. */
  show(): Promise<void>;
}

export interface RefreshIndicatorProps {
  onRefresh: () => Promise<unknown> | void;
  /** The scrolling content; a scroller that takes `usePullSurface()` carries the gesture. */
  children: ReactNode;
  ref?: Ref<RefreshIndicatorHandle>;
  /** How far (CSS px) a pull must go before releasing it refreshes. */
  triggerDistance?: number;
  color?: string;
  sx?: SxProps<Theme>;
}

const SPINNER = 32;

type SurfaceSetter = (el: HTMLElement | null) => void;
const SurfaceContext = createContext<SurfaceSetter | null>(null);
/** The `show` of the indicator around the caller: a pull its own action declines refreshes there. */
const EnclosingContext = createContext<(() => Promise<void>) | null>(null);

/**
 * The ref a scroller puts on its scrolling element so that the refresh indicator around it handles
 * the pull there; null outside an indicator. A scroller provides `null` again to what it holds.
 */
export function usePullSurface(): SurfaceSetter | null {
  return useContext(SurfaceContext);
}

/** Cuts what it holds off from the indicator around it: a nested scroller does not register. */
export function PullSurfaceBoundary({ children }: { children: ReactNode }): ReactNode {
  return <SurfaceContext.Provider value={null}>{children}</SurfaceContext.Provider>;
}

/**
 * Pull-to-refresh around a scrolling child: the pull is handled on that child's scrolling element
 * (or on the indicator's own box when no scroller registered), only while it is at its top.
 */
export function RefreshIndicator({
  onRefresh,
  children,
  ref,
  triggerDistance = 80,
  color,
  sx,
}: RefreshIndicatorProps): ReactNode {
  const [refreshing, setRefreshing] = useState(false);
  const [pullDistance, setPullDistance] = useState(0);
  const [surface, setSurface] = useState<HTMLElement | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const running = useRef<Promise<void> | null>(null);
  const onRefreshRef = useRef(onRefresh);
  const enclosing = useContext(EnclosingContext);
  const enclosingRef = useRef(enclosing);
  useLayoutEffect(() => {
    onRefreshRef.current = onRefresh;
    enclosingRef.current = enclosing;
  });

  /**
   * Runs the action under the spinner. From a pull, an action that has nothing to do (returns
   * undefined) hands the pull to the indicator around this one: a pull that shows a refresh refreshes.
   */
  const start = useCallback((fromPull: boolean): Promise<void> => {
    if (running.current) return running.current;
    let result: unknown;
    let action: Promise<unknown>;
    try {
      result = onRefreshRef.current();
      action = Promise.resolve(result);
    } catch (error) {
      action = Promise.reject(error);
    }
    const around = enclosingRef.current;
    if (fromPull && result === undefined && around) return around();
    let finish!: () => void;
    const run = new Promise<void>((resolve) => (finish = resolve));
    running.current = run;
    setRefreshing(true);
    action.catch(logError).finally(() => {
      running.current = null;
      setRefreshing(false);
      finish();
    });
    return run;
  }, []);
  const show = useCallback(() => start(false), [start]);

  useImperativeHandle(ref, () => ({ show }), [show]);

  useEffect(() => {
    const el = surface ?? rootRef.current;
    if (!el) return;
    return bindPullGesture(el, {
      canStart: () => running.current === null,
      onPull: setPullDistance,
      onRelease: (distance) => {
        if (distance >= triggerDistance) void start(true);
      },
    });
  }, [surface, start, triggerDistance]);

  const progress = Math.min(1, pullDistance / triggerDistance);
  const visible = refreshing || pullDistance > 0;
  const offset = refreshing ? 16 : progress * 16 + (progress - 1) * SPINNER;

  return (
    <Box
      ref={rootRef}
      aria-busy={refreshing}
      sx={[
        { position: 'relative', display: 'flex', flexDirection: 'column' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <EnclosingContext.Provider value={show}>
        <SurfaceContext.Provider value={setSurface}>{children}</SurfaceContext.Provider>
      </EnclosingContext.Provider>
      {visible && (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 1,
            width: SPINNER + 8,
            height: SPINNER + 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 2,
            pointerEvents: 'none',
            transform: `translate(-50%, ${offset}px)`,
            transition: pullDistance > 0 ? 'none' : 'transform 150ms',
          }}
        >
          {refreshing ? (
            <CircularProgress size={SPINNER - 8} aria-label="Refreshing" sx={{ color }} />
          ) : (
            <CircularProgress
              size={SPINNER - 8}
              variant="determinate"
              value={progress * 100}
              aria-label="Pull to refresh"
              sx={{ color }}
            />
          )}
        </Box>
      )}
    </Box>
  );
}
