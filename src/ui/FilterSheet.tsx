/** The frame of a filter sheet: title, "Reset to default" and close in a row over the choices. */
import type { ReactNode } from 'react';
import { ResetToDefaultButton } from './FilterChip';
import { SheetCloseButton, SheetTitle } from './SheetHeader';

export interface ResetLook {
  background: number;
  hoverBackground: number;
  textColor: number;
  /** The label at the left instead of centred. */
  alignLeft?: boolean;
}

export interface FilterSheetProps {
  title: string;
  fontFamily: string;
  resetLook: ResetLook;
  onReset: () => void;
  onClose: () => void;
  /** The choices scroll inside the sheet when they do not fit. */
  scrolls?: boolean;
  children: ReactNode;
}

export function FilterSheet({
  title,
  fontFamily,
  resetLook,
  onReset,
  onClose,
  scrolls = false,
  children,
}: FilterSheetProps): ReactNode {
  return (
    <div className="filter-sheet" style={{ fontFamily, ...(scrolls ? { overflowY: 'auto' } : {}) }}>
      <div className="sheet-header">
        <SheetTitle title={title} />
        <ResetToDefaultButton onClick={onReset} fontFamily={fontFamily} {...resetLook} />
        <SheetCloseButton onClose={onClose} />
      </div>
      {children}
    </div>
  );
}
