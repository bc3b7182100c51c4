/** First screen of the device trail tree: the title bar with the back control over the trail. */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argb } from '../../theme/color';
import { RootTitleBar } from '../../ui/RootTitleBar';
import { DeviceTrailGraphScreen } from './DeviceTrailGraphScreen';

export function DeviceTrailScreen() {
  const dark = useTheme().quillmesh.brightness === 'dark';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <RootTitleBar
        title="Device Topology"
        height={50}
        atScreenTop
        background={argb(dark ? 0xff2e2e2e : 0xfff6f1ff)}
      />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DeviceTrailGraphScreen />
      </Box>
    </Box>
  );
}

export default DeviceTrailScreen;
