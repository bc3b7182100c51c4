/** First screen of the device trail tree: the title bar with the back control over the trail. */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argb } from '../../theme/color';
import { RootTitleBar } from '../../ui/RootTitleBar';
import { TrailDiagram } from './TrailDiagram';
import { DeviceTrailModel } from './trailState';

export function DeviceTrailHome() {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const [model] = useState(() => new DeviceTrailModel());
  // Started before the first paint, so the request does not wait for a frame.
  useLayoutEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  useEffect(() => model.screenChanged(dark ? 'dark' : 'light'), [model, dark]);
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
        <TrailDiagram model={model} />
      </Box>
    </Box>
  );
}

export default DeviceTrailHome;
