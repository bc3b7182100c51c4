/**
 * The surrounding access points: a heading with their number and a list that scrolls inside its
 * own box; a row opens the access point's details in a bottom sheet.
 */
import { useCallback, type ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import type { SurroundingAPInfo } from '../../model/wireless/SurroundingAPInfo';
import { Material, argb } from '../../theme/color';
import { hostPlatform, useScreenMetrics } from '../../ui/screen';
import { useNavigator } from '../../ui/navigation';
import { PagedList } from '../../ui/PagedList';
import { useEventCallback } from '../../ui/useEventCallback';
import { useFontFamily } from '../../theme/useFontFamily';
import { layerContent } from '../../ui/layerContent';
import { AP_IMAGE, GREY_TEXT, NoDataBox, ValueBadge, useDark, useSectionFill } from './wirelessParts';

function ApRow({ ap, onTap }: { ap: SurroundingAPInfo; onTap: () => void }): ReactNode {
  const dark = useDark();
  const fill = useSectionFill();
  const fontFamily = useFontFamily();
  const margin = hostPlatform() === 'ios' ? 7 : 10;
  return (
    <Box sx={{ p: `${margin}px`, bgcolor: fill }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          minHeight: 50,
          display: 'flex',
          justifyContent: 'flex-start',
          textAlign: 'left',
        }}
      >
        <Box sx={{ width: 90, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
          <Box component="img" src={AP_IMAGE} alt="" sx={{ height: 35 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, fontFamily }}>
          <Box
            sx={{
              fontSize: 13,
              fontWeight: 700,
              color: dark ? argb(Material.white) : argb(Material.black),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {ap.bssid}
          </Box>
          <Box sx={{ fontSize: 10, fontWeight: 300, color: GREY_TEXT }}>BSSID</Box>
        </Box>
        <ValueBadge text={ap.rssi.toString()} color={Material.amber} width={50} height={15} fontSize={9} />
      </ButtonBase>
    </Box>
  );
}

const noMorePages = () => undefined;

const detailsSheet = layerContent(() => import('./SurroundingApSheet'));

export function SurroundingApList({
  accessPoints,
}: {
  accessPoints: readonly SurroundingAPInfo[];
}): ReactNode {
  const { height } = useScreenMetrics();
  const navigator = useNavigator();
  const fontFamily = useFontFamily();
  const open = useEventCallback(async (ap: SurroundingAPInfo) => {
    const { SurroundingApSheet } = await detailsSheet();
    await navigator.openSheet(<SurroundingApSheet accessPoint={ap} />, { heightFraction: 0.65 });
  });
  const renderRow = useCallback(
    (ap: SurroundingAPInfo) => <ApRow ap={ap} onTap={() => void open(ap)} />,
    [open],
  );
  if (accessPoints.length === 0) return <NoDataBox height={Math.round(height * 0.3)} />;
  return (
    <Box
      component="section"
      aria-label="Surrounding access points"
      sx={{ fontFamily, px: '4px', pt: '10px' }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 12, fontWeight: 700, color: GREY_TEXT, textAlign: 'left' }}>
        {`Surrounding Access Points - ${accessPoints.length}`}
      </Box>
      <Box sx={{ fontSize: 10, fontWeight: 400, color: GREY_TEXT }}>Tap to know more</Box>
      {/* Every access point comes in one reply: nothing to page. */}
      <PagedList
        items={accessPoints}
        renderRow={renderRow}
        estimateRowHeight={50 + 2 * (hostPlatform() === 'ios' ? 7 : 10) + 1}
        onEndReached={noMorePages}
        loading={false}
        separator
        separatorColor={GREY_TEXT}
        height={Math.round(height * 0.8)}
        ariaLabel="Access points"
      />
    </Box>
  );
}
