/**
 * A panel with a header that is always shown, and one content when collapsed and another when
 * expanded. Only the panel remembers its state; expanding brings it into view.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Accordion, AccordionDetails, AccordionSummary, type SxProps, type Theme } from '@mui/material';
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
  return (
    <Accordion
      ref={panel}
      expanded={open}
      disableGutters
      elevation={0}
      square
      onChange={(_event, next) => setOpen(next)}
      slotProps={{
        transition: {
          // Expanding scrolls the panel into view; collapsing leaves the page where it is.
          onEntered: () => panel.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }),
        },
      }}
      sx={[{ bgcolor: 'transparent', '&::before': { display: 'none' } }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <AccordionSummary
        aria-label={label}
        expandIcon={<ExpandMoreIcon sx={{ color: iconColor, m: `${iconPadding}px` }} />}
        sx={{ '& .MuiAccordionSummary-content': { alignItems: 'center', my: 0 } }}
      >
        {header}
      </AccordionSummary>
      {!open && collapsed}
      <AccordionDetails sx={{ p: 0 }}>{expanded}</AccordionDetails>
    </Accordion>
  );
}
