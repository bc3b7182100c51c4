import { Box } from '@mui/material';

/** The device overview: a plain page without a title bar; the host closes it. */
export function DeviceOverviewPage() {
  return <Box component="main" sx={{ height: '100%', bgcolor: 'background.default' }} />;
}

export default DeviceOverviewPage;
