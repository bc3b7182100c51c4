/**
 * The title bar of a tree's first screen: the back control that leaves the module, the title,
 * and the screen's own actions at the right.
 */
import type { ReactNode } from 'react';
import { IconButton } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import { exitModule } from '../bridge/callHost';
import { Material, argb } from '../theme/color';
import { SAFE_TOP } from './safeArea';
import { useCountAsHomeTitleBar } from './homeTitle';
import './pageFrame';
import { useContrastColor } from './useContrastColor';

interface RootTitleBarProps {
  title: string;
  actions?: ReactNode;
  height?: number;
  /** Background override; the app bar theme's colour otherwise. */
  background?: string;
  /** The bar is the screen's topmost: it reaches up under the status bar and keeps clear of it. */
  atScreenTop?: boolean;
  /** False when a larger header around it is the screen's banner. */
  banner?: boolean;
}

export function BackControl({ onBack = exitModule }: { onBack?: () => void }) {
  return (
    <IconButton aria-label="Back" onClick={onBack} sx={{ color: argb(Material.grey) }}>
      <ArrowBackIcon />
    </IconButton>
  );
}

export function RootTitleBar({
  title,
  actions,
  height = 50,
  background,
  atScreenTop = false,
  banner = true,
}: RootTitleBarProps) {
  useCountAsHomeTitleBar();
  const theme = useTheme();
  const contrast = useContrastColor();
  const dark = theme.quillmesh.brightness === 'dark';
  const Bar = banner ? 'header' : 'div';
  return (
    <Bar
      className={atScreenTop ? 'title-bar title-bar--at-top' : 'title-bar'}
      style={{
        minHeight: atScreenTop ? `calc(${height}px + ${SAFE_TOP})` : height,
        backgroundColor: contrast(background ?? theme.quillmesh.appBarTheme.backgroundColor, 'fill'),
      }}
    >
      <div className="title-bar__row">
        <BackControl />
        <h1
          className="title-bar__title"
          style={{
            fontFamily: theme.typography.body1.fontFamily,
            color: contrast(dark ? argb(Material.white) : argb(0xff050505), 'text'),
          }}
        >
          {title}
        </h1>
        {actions}
      </div>
    </Bar>
  );
}
