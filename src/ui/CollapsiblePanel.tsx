/**
 * A panel with a header that is always shown, and one content when collapsed and another when
 * expanded. Only the panel remembers its state; expanding brings it into view.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Collapse, type SxProps, type Theme } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';

export interface CollapsiblePanelProps {
  header: ReactNode;
  /** Shown under the header while collapsed (nothing when omitted). */
  collapsed?: ReactNode;
  expanded: ReactNode;
  initiallyExpanded?: boolean;
  /** Colour of the expand/collapse arrow. */
  iconColor?: string;
  /** Space around the arrow, in pixels. */
  iconPadding?: number;
  /** Accessible name of the expand/collapse control. */
  label?: string;
  sx?: SxProps<Theme>;
}

export function CollapsiblePanel({
  header,
  collapsed,
  expanded,
  initiallyExpanded = true,
  iconColor = '#9E9E9E',
  iconPadding = 0,
  label,
  sx,
}: CollapsiblePanelProps) {
  const [open, setOpen] = useState(initiallyExpanded);
  const panel = useRef<HTMLDivElement>(null);
  const regionId = useId();
  return (
    <Box ref={panel} sx={[{ bgcolor: 'transparent' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <ButtonBase
        aria-label={label}
        aria-expanded={open}
        aria-controls={regionId}
        onClick={() => setOpen((was) => !was)}
        sx={{
          width: '100%',
          minHeight: 48,
          px: 2,
          display: 'flex',
          alignItems: 'center',
          textAlign: 'left',
          // A button's own font is a fixed small size that ignores the root: the header keeps that
          // size at a text scale of 1 and grows with the user's text.
          fontSize: 13.333,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{header}</Box>
        <ExpandMoreIcon
          aria-hidden
          sx={{
            color: iconColor,
            m: `${iconPadding}px`,
            transform: open ? 'rotate(180deg)' : 'none',
            transition: 'transform 150ms',
          }}
        />
      </ButtonBase>
      {/* The summary sits outside the collapsing region, which hides everything it holds. */}
      {!open && collapsed}
      <Collapse
        in={open}
        // Expanding scrolls the panel into view; collapsing leaves the page where it is.
        onEntered={() => panel.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' })}
      >
        <Box id={regionId} role="region" aria-label={label}>
          {expanded}
        </Box>
      </Collapse>
    </Box>
  );
}
