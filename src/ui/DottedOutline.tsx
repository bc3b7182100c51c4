import type { CSSProperties, ReactNode } from 'react';
import { addStaticStyles } from './staticStyles';
import rules from './countPill.css?inline';

addStaticStyles('count-pill', rules);

export interface DottedOutlineProps {
  color?: string;
  radius?: number;
  strokeWidth?: number;
  /** Space between the outline and the children. */
  gap?: number;
  /** The box's own size and place. */
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A dotted rounded outline (3 on, 1 off) around its children. The SVG is inset by half the stroke
 * so the whole stroke stays inside the box, and it follows the box's size without measuring.
 */
export function DottedOutline({
  color = '#000000',
  radius = 0,
  strokeWidth = 1,
  gap = 2,
  style,
  children,
}: DottedOutlineProps): ReactNode {
  const half = strokeWidth / 2;
  return (
    <div className="dotted-outline" style={{ padding: gap, ...style }}>
      {children}
      <svg
        aria-hidden
        className="dotted-outline__line"
        style={{
          top: half,
          left: half,
          width: `calc(100% - ${strokeWidth}px)`,
          height: `calc(100% - ${strokeWidth}px)`,
        }}
      >
        <rect
          width="100%"
          height="100%"
          rx={Math.max(0, radius - half)}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray="3 1"
        />
      </svg>
    </div>
  );
}
