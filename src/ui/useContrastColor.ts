import { useTheme } from '@mui/material/styles';
import type { ColorRole } from '../theme/contrast';

const asGiven = (color: string) => color;

/**
 * For colours set outside `sx` (inline on plain elements): the colour with the contrast the device
 * asks for. A bare toolkit theme (no tree's theme above) keeps colours as given.
 */
export function useContrastColor(): (color: string, role: ColorRole) => string {
  return useTheme().contrastColor ?? asGiven;
}
