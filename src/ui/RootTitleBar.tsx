/**
 * The title bar of a tree's first screen: the back control that leaves the module, the title,
 * and the screen's own actions at the right.
 */
import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import { exitModule } from '../bridge/callHost';
import { Material, argb } from '../theme/color';
import { safeTopBar } from './safeArea';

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
  const theme = useTheme();
  const dark = theme.quillmesh.brightness === 'dark';
  return (
    <Box
      component={banner ? 'header' : 'div'}
      sx={{
        ...(atScreenTop ? safeTopBar(height) : { height }),
        display: 'flex',
        alignItems: 'flex-end',
        bgcolor: background ?? theme.quillmesh.appBarTheme.backgroundColor,
        flexShrink: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 48 }}>
        <BackControl />
        <Typography
          component="h1"
          sx={{
            fontSize: 16,
            fontWeight: 500,
            color: dark ? argb(Material.white) : argb(0xff050505),
            flex: 1,
          }}
        >
          {title}
        </Typography>
        {actions}
      </Box>
    </Box>
  );
}
