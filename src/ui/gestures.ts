import {
  createElement,
  useEffect,
  useRef,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { IconButton, type IconButtonProps } from '@mui/material';

export interface LongPressOptions {
  delayMs?: number;
  /** How far (CSS px) the pointer may move before the press no longer counts. */
  moveTolerance?: number;
}

export interface LongPressHandlers {
  onPointerDown(e: ReactPointerEvent): void;
  onPointerMove(e: ReactPointerEvent): void;
  onPointerUp(e: ReactPointerEvent): void;
  onPointerCancel(e: ReactPointerEvent): void;
  onClickCapture(e: ReactMouseEvent): void;
  onContextMenu(e: ReactMouseEvent): void;
}

interface Press {
  pointerId: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Long press on pointer events (touch, mouse, pen). Spread the handlers on the element; the click
 * that follows a long press is swallowed so the element's tap action does not run as well.
 */
export function useLongPress(
  onLongPress: () => void,
  { delayMs = 500, moveTolerance = 10 }: LongPressOptions = {},
): LongPressHandlers {
  const press = useRef<Press | null>(null);
  const fired = useRef(false);
  const callback = useRef(onLongPress);
  useEffect(() => {
    callback.current = onLongPress;
  });
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  return {
    onPointerDown(e) {
      if (!e.isPrimary || e.button !== 0) return;
      cancel();
      fired.current = false;
      press.current = {
        pointerId: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        timer: setTimeout(() => {
          press.current = null;
          fired.current = true;
          callback.current();
        }, delayMs),
      };
    },
    onPointerMove(e) {
      const p = press.current;
      if (!p || p.pointerId !== e.pointerId) return;
      if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > moveTolerance) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onClickCapture(e) {
      if (!fired.current) return;
      fired.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
    onContextMenu(e) {
      // A held touch opens the browser's menu otherwise.
      if (press.current || fired.current) e.preventDefault();
    },
  };
}

export interface IconControlProps extends Omit<IconButtonProps, 'aria-label' | 'children'> {
  /** Accessible name of the icon-only control, e.g. "Back", "Refresh", "Search", "Close". */
  label: string;
  children: ReactNode;
}

/** An icon-only button that always carries an accessible name. */
export function IconControl({ label, children, ...props }: IconControlProps): ReactNode {
  return createElement(IconButton, { ...props, 'aria-label': label, title: props.title ?? label }, children);
}
