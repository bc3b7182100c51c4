/**
 * The search row of a home with a search mode (clients, events): one text field in the header,
 * with the page's heading kept for screen readers. Escape and the clear cross leave it the same
 * way, through `onClose`.
 */
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { Box, InputBase } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { Material, argb } from '../theme/color';
import { HIT_AREA_UNDER } from '../theme/ThemeStyles';
import { useFontFamily } from '../theme/useFontFamily';
import { IconControl } from './gestures';
import { useScreenMetrics } from './screen';
import { visuallyHidden } from './visuallyHidden';

export interface SearchFieldProps {
  /** The page's heading while the field stands in for the title bar. */
  title: string;
  /** The field's accessible name. */
  label: string;
  placeholder: string;
  /** The text the field opens with. */
  initialText?: string;
  onTextChange: (text: string) => void;
  /** The clear cross and Escape. */
  onClose: () => void;
  /** A control at the field's start. */
  start?: ReactNode;
  background: string;
  color: string;
  /** Inner spacing at both ends, in theme units. */
  paddingX?: number;
}

export function SearchField({
  title,
  label,
  placeholder,
  initialText = '',
  onTextChange,
  onClose,
  start,
  background,
  color,
  paddingX = 1,
}: SearchFieldProps): ReactNode {
  const fontFamily = useFontFamily();
  const { width } = useScreenMetrics();
  const [text, setText] = useState(initialText);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    // Escape here closes the field, not a layer under the page.
    e.stopPropagation();
    onClose();
  };
  return (
    <Box sx={{ minHeight: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box component="h1" sx={visuallyHidden}>
        {title}
      </Box>
      <InputBase
        autoFocus
        value={text}
        placeholder={placeholder}
        onChange={(e) => {
          setText(e.target.value);
          onTextChange(e.target.value);
        }}
        onKeyDown={onKeyDown}
        inputProps={{ 'aria-label': label }}
        className={HIT_AREA_UNDER}
        startAdornment={start}
        endAdornment={
          <IconControl label="Clear search" size="small" onClick={onClose}>
            <CloseIcon sx={{ fontSize: 18, color: argb(Material.grey) }} />
          </IconControl>
        }
        sx={{
          width: Math.round(width * 0.75),
          minHeight: 35,
          px: paddingX,
          fontFamily,
          fontSize: 12,
          fontWeight: 500,
          bgcolor: background,
          color,
          '& input::placeholder': { color: argb(0xff666666), opacity: 1, fontSize: 12, fontWeight: 500 },
        }}
      />
    </Box>
  );
}
