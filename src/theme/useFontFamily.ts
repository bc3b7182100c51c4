import { useTheme } from '@mui/material/styles';
import { cssFontStack } from './ThemeStyles';

/** The font stack of the host's family ("GothamOTF" on iOS, "Gotham" elsewhere). */
export function useFontFamily(): string {
  return cssFontStack(useTheme().quillmesh.fontFamily);
}
