import { useCallback, type ElementType, type ReactNode, type Ref } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { PullSurfaceBoundary, usePullSurface } from './RefreshIndicator';
import { safeBottomPadding } from './safeArea';

export interface ScrollBodyProps {
  children: ReactNode;
  component?: ElementType;
  ref?: Ref<HTMLDivElement>;
  'data-testid'?: string;
  sx?: SxProps<Theme>;
}

/**
 * A screen's vertically scrolling body. Its sections are laid out one below the other at their
 * own heights (a flex column would shrink them to fit); the end scrolls clear of the home
 * indicator. Inside a refresh indicator it is the element the pull is handled on.
 */
export function ScrollBody({ children, component = 'div', ref, sx, ...rest }: ScrollBodyProps): ReactNode {
  const surface = usePullSurface();
  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      surface?.(el);
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [surface, ref],
  );
  return (
    <Box
      ref={setRef}
      component={component}
      data-testid={rest['data-testid']}
      sx={[
        {
          display: 'block',
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehaviorY: 'contain',
          ...safeBottomPadding,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <PullSurfaceBoundary>{children}</PullSurfaceBoundary>
    </Box>
  );
}
