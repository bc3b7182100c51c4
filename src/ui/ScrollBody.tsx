import { useCallback, type CSSProperties, type ElementType, type ReactNode, type Ref } from 'react';
import { PullSurfaceBoundary, usePullSurface } from './RefreshIndicator';
import './pageFrame';

export interface ScrollBodyProps {
  children: ReactNode;
  component?: ElementType;
  ref?: Ref<HTMLDivElement>;
  'data-testid'?: string;
  /** What a screen's body sets on top of the fixed rules (its size, its fill). */
  style?: CSSProperties;
}

/**
 * A screen's vertically scrolling body. Its sections are laid out one below the other at their
 * own heights (a flex column would shrink them to fit); the end scrolls clear of the home
 * indicator. Inside a refresh indicator it is the element the pull is handled on.
 */
export function ScrollBody({ children, component = 'div', ref, style, ...rest }: ScrollBodyProps): ReactNode {
  const surface = usePullSurface();
  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      surface?.(el);
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [surface, ref],
  );
  const Body = component;
  return (
    <Body ref={setRef} className="scroll-body" data-testid={rest['data-testid']} style={style}>
      <PullSurfaceBoundary>{children}</PullSurfaceBoundary>
    </Body>
  );
}
