import {
  createContext,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ButtonBase } from '@mui/material';
import { useDrag } from '@use-gesture/react';
import { claimSidewaysTouches } from './sidewaysTouchClaim';
import { addStaticStyles } from './staticStyles';
import rules from './SwipeActionRow.css?inline';

addStaticStyles('swipe-row', rules);

export interface SwipeAction {
  label: string;
  icon?: ReactNode;
  /** Background of the action. */
  color: string;
  textColor?: string;
  onPress: () => void;
}

interface SwipeGroupValue {
  openId: string | null;
  setOpenId: (update: (current: string | null) => string | null) => void;
}

const SwipeGroupContext = createContext<SwipeGroupValue | null>(null);

/** Rows inside one group: at most one is open; `closeAll` closes it (a list does so on scroll). */
export function SwipeGroup({ children }: { children: ReactNode }): ReactNode {
  const [openId, setOpenId] = useState<string | null>(null);
  const value = useMemo(() => ({ openId, setOpenId }), [openId]);
  return <SwipeGroupContext.Provider value={value}>{children}</SwipeGroupContext.Provider>;
}

/** Closes the open row of the enclosing group; does nothing outside a group. */
export function useCloseSwipeRows(): () => void {
  const group = useContext(SwipeGroupContext);
  const setOpenId = group?.setOpenId;
  return useMemo(() => () => setOpenId?.((current) => (current === null ? current : null)), [setOpenId]);
}

export interface SettleInput {
  /** How much of the pane is uncovered at release, in px. */
  revealed: number;
  paneWidth: number;
  /** Release velocity in px/s, positive towards opening. */
  velocity: number;
  flingVelocity: number;
}

/** Whether a released row stays open: a fling decides by its direction, otherwise half the pane. */
export function settlesOpen({ revealed, paneWidth, velocity, flingVelocity }: SettleInput): boolean {
  if (Math.abs(velocity) >= flingVelocity) return velocity > 0;
  return revealed >= paneWidth / 2;
}

export interface SwipeActionRowProps {
  actions: SwipeAction[];
  children: ReactNode;
  /** Edge the pane is uncovered at: 'start' by dragging the row towards the end, 'end' the reverse. */
  side?: 'start' | 'end';
  /** Pane width as a fraction of the row width. */
  extentRatio?: number;
  /** px/s above which a release opens or closes by its direction alone. */
  flingVelocity?: number;
  durationMs?: number;
  /** Any change closes the row (e.g. bumped by the list on scroll). */
  closeSignal?: number;
  disabled?: boolean;
}

/** A row that uncovers an action pane when swiped; the pane slides in with the row. */
export function SwipeActionRow({
  actions,
  children,
  side = 'start',
  extentRatio = 0.25,
  flingVelocity = 2500,
  durationMs = 200,
  closeSignal,
  disabled = false,
}: SwipeActionRowProps): ReactNode {
  const id = useId();
  const group = useContext(SwipeGroupContext);
  const [localOpen, setLocalOpen] = useState(false);
  const open = group ? group.openId === id : localOpen;
  const [dragRevealed, setDragRevealed] = useState<number | null>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const paneWidth = useRef(0);

  useEffect(() => {
    const content = contentRef.current;
    if (disabled || !content) return undefined;
    return claimSidewaysTouches(content);
  }, [disabled]);

  const setOpen = (next: boolean) => {
    if (group) group.setOpenId((current) => (next ? id : current === id ? null : current));
    else setLocalOpen(next);
  };

  const lastSignal = useRef(closeSignal);
  useEffect(() => {
    if (lastSignal.current === closeSignal) return;
    lastSignal.current = closeSignal;
    if (group) group.setOpenId((current) => (current === id ? null : current));
    else setLocalOpen(false);
  }, [closeSignal, group, id]);

  // The module lays out left to right: the start pane opens with a drag towards +x.
  const s = side === 'start' ? 1 : -1;

  const bind = useDrag(
    ({ first, last, movement: [mx], velocity: [vx], direction: [dx], memo, cancel }) => {
      if (disabled) {
        cancel();
        return memo;
      }
      let startRevealed = memo as number | undefined;
      if (first || startRevealed === undefined) {
        paneWidth.current = (rowRef.current?.getBoundingClientRect().width ?? 0) * extentRatio;
        startRevealed = open ? paneWidth.current : 0;
      }
      const revealed = Math.min(paneWidth.current, Math.max(0, startRevealed + s * mx));
      if (!last) {
        setDragRevealed(revealed);
        return startRevealed;
      }
      setDragRevealed(null);
      const next = settlesOpen({
        revealed,
        paneWidth: paneWidth.current,
        velocity: s * dx * vx * 1000,
        flingVelocity,
      });
      setOpen(next);
      return startRevealed;
    },
    { axis: 'x', filterTaps: true, pointer: { keys: false } },
  );

  const dragging = dragRevealed !== null;
  // At rest the offsets are percentages, so the row needs no measuring.
  const contentShift = dragging ? `${s * dragRevealed}px` : open ? `${s * extentRatio * 100}%` : '0px';
  const paneShift = dragging ? `${-s * (paneWidth.current - dragRevealed)}px` : '0px';
  const transition = dragging ? 'none' : `transform ${durationMs}ms ease-out`;
  // A closed row has no pane at all: it could not be seen, reached or pressed, and a list draws
  // rows by the dozen while it scrolls.
  const shown = open || (dragging && dragRevealed > 0);

  // A row at rest has no transform and no clip of its own: nothing for the browser to keep per
  // row while a list scrolls. The transition stays, so that closing still slides.
  const atRest = !shown && contentShift === '0px';
  return (
    <div
      ref={rowRef}
      className={shown ? 'swipe-row swipe-row--shown' : 'swipe-row'}
      data-open={open || undefined}
    >
      {shown && (
        <div
          className="swipe-row__pane"
          style={{
            [side === 'start' ? 'left' : 'right']: 0,
            width: `${extentRatio * 100}%`,
            transform: `translateX(${paneShift})`,
            transition,
          }}
        >
          {actions.map((action) => (
            <ButtonBase
              key={action.label}
              onClick={() => {
                setOpen(false);
                action.onPress();
              }}
              sx={{
                flex: 1,
                flexDirection: 'column',
                gap: 0.5,
                bgcolor: action.color,
                color: action.textColor ?? '#666666',
                fontSize: 10,
                fontWeight: 300,
              }}
            >
              {action.icon}
              <span>{action.label}</span>
            </ButtonBase>
          ))}
        </div>
      )}
      <div
        ref={contentRef}
        {...(disabled ? {} : bind())}
        className="swipe-row__content"
        style={{ transform: atRest ? undefined : `translateX(${contentShift})`, transition }}
      >
        {children}
      </div>
    </div>
  );
}
