/** The header of a details or filter sheet: its title and the round close button at the right. */
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { cssFontStack } from '../theme/ThemeStyles';
import { Material, argb } from '../theme/color';
import { IconControl } from './gestures';
import { useLayerTitleId } from './navigation';
import { addStaticStyles } from './staticStyles';
import { useContrastColor } from './useContrastColor';
import rules from './sheet.css?inline';

addStaticStyles('sheet', rules);

/** An x (15, black) in a circle of radius 15 filled 0xFFE7E7E7. */
export function SheetCloseButton({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <IconControl
      label="Close"
      onClick={onClose}
      sx={{
        width: 30,
        height: 30,
        p: 0,
        flexShrink: 0,
        bgcolor: argb(0xffe7e7e7),
        '&:hover': { bgcolor: argb(0xffd5d5d5) },
      }}
    >
      <CloseIcon sx={{ fontSize: 15, color: argb(Material.black) }} />
    </IconControl>
  );
}

/** Title 16, medium weight; white in dark mode, 0xFF333333 in light mode. */
export function SheetTitle({ title }: { title: string }): ReactNode {
  const theme = useTheme();
  const contrast = useContrastColor();
  const dark = theme.quillmesh.brightness === 'dark';
  return (
    <h2
      className="sheet-title"
      id={useLayerTitleId()}
      style={{
        fontFamily: cssFontStack(theme.quillmesh.fontFamily),
        color: contrast(dark ? argb(Material.white) : argb(0xff333333), 'text'),
      }}
    >
      {title}
    </h2>
  );
}

export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }): ReactNode {
  return (
    <div className="sheet-header">
      <SheetTitle title={title} />
      <SheetCloseButton onClose={onClose} />
    </div>
  );
}
