import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
  type UIEvent,
} from 'react';
import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { logError } from '../bridge/log';

export interface RefreshIndicatorHandle {
  /** Shows the spinner and runs the refresh action, unless one is already running. */
  show(): Promise<void>;
}

export interface RefreshIndicatorProps {
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
  ref?: Ref<RefreshIndicatorHandle>;
  /** How far (CSS px) a pull must go before releasing it refreshes. */
  triggerDistance?: number;
  color?: string;
  sx?: SxProps<Theme>;
}

const SPINNER = 32;

interface Pull {
  pointerId: number;
  startY: number;
  distance: number;
}

/** True when no element between `target` and `root` is scrolled away from its top. */
function atTop(target: EventTarget | null, root: Element): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === root) break;
  }
  return true;
}

/** Pull-to-refresh around a scrollable child, with touch, mouse and pen alike. */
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
  // While the content is at its top, a downward finger is ours, not the browser's.
  const [contentAtTop, setContentAtTop] = useState(true);
  const rootRef = useRef<HTMLDivElement>(null);
  const pull = useRef<Pull | null>(null);
  const running = useRef<Promise<void> | null>(null);
  const suppressClick = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  const show = useCallback((): Promise<void> => {
    if (running.current) return running.current;
    let finish!: () => void;
    const run = new Promise<void>((resolve) => (finish = resolve));
    running.current = run;
    setRefreshing(true);
    let action: Promise<unknown>;
    try {
      action = Promise.resolve(onRefreshRef.current());
    } catch (error) {
      action = Promise.reject(error);
    }
    action.catch(logError).finally(() => {
      running.current = null;
      setRefreshing(false);
      finish();
    });
    return run;
  }, []);

  useImperativeHandle(ref, () => ({ show }), [show]);

  const endPull = (e: ReactPointerEvent, release: boolean) => {
    const current = pull.current;
    if (!current || current.pointerId !== e.pointerId) return;
    pull.current = null;
    setPullDistance(0);
    if (current.distance > 0) suppressClick.current = true;
    if (release && current.distance >= triggerDistance) void show();
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    if (!e.isPrimary || e.button !== 0 || running.current || !rootRef.current) return;
    if (!atTop(e.target, rootRef.current)) return;
    suppressClick.current = false;
    pull.current = { pointerId: e.pointerId, startY: e.clientY, distance: 0 };
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const current = pull.current;
    if (!current || current.pointerId !== e.pointerId || !rootRef.current) return;
    const dy = e.clientY - current.startY;
    if (dy < 0 || !atTop(e.target, rootRef.current)) {
      if (current.distance > 0) setPullDistance(0);
      current.distance = 0;
      if (dy < 0) pull.current = null;
      return;
    }
    if (current.distance === 0 && dy > 0) rootRef.current.setPointerCapture?.(e.pointerId);
    current.distance = dy;
    setPullDistance(dy);
  };

  const onScrollCapture = (e: UIEvent) => {
    const top = (e.target as Element).scrollTop <= 0;
    if (top !== contentAtTop) setContentAtTop(top);
  };

  const progress = Math.min(1, pullDistance / triggerDistance);
  const visible = refreshing || pullDistance > 0;
  const offset = refreshing ? 16 : progress * 16 + (progress - 1) * SPINNER;

  return (
    <Box
      ref={rootRef}
      aria-busy={refreshing}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endPull(e, true)}
      onPointerCancel={(e) => endPull(e, false)}
      onClickCapture={(e) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
      onScrollCapture={onScrollCapture}
      sx={[
        { position: 'relative', touchAction: contentAtTop ? 'pan-x pan-down' : 'pan-x pan-y' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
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
