/**
 * The interactive simulator: a phone-sized frame with the module beside a control panel and a
 * live log of the channel traffic.
 */
import { useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import { Box, CssBaseline, ThemeProvider, createTheme, useMediaQuery } from '@mui/material';
import { Controls, type ControlsProps } from './Controls';
import { PhoneFrame } from './PhoneFrame';
import { TrafficLog } from './TrafficLog';

/**
 * The control panel's own props plus the element the module is shown in, which comes from outside
 * React.
 */
interface Props extends ControlsProps {
  frame: HTMLElement;
}

function App(props: Props) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  // Building the theme again on each render would hand ThemeProvider a new object and redraw its
  // styled consumers, so it is rebuilt when the dark preference flips.
  const theme = useMemo(() => createTheme({ palette: { mode: dark ? 'dark' : 'light' } }), [dark]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box sx={{ display: 'flex', gap: 3, p: 3, height: '100vh', boxSizing: 'border-box', minWidth: 1100 }}>
        <Controls side={props.side} network={props.network} faults={props.faults} replay={props.replay} />
        <PhoneFrame side={props.side} frame={props.frame} />
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 300 }}>
          <TrafficLog side={props.side} />
        </Box>
      </Box>
    </ThemeProvider>
  );
}

/**
 * Renders once with fixed props. Later changes reach the screen through the hooks and state inside
 * the panels, not through a second call here.
 */
export function mountControls(root: HTMLElement, props: Props): void {
  createRoot(root).render(<App {...props} />);
}
