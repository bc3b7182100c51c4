/**
 * The surrounding access points: a heading with their number and a list that scrolls inside its
 * own box; a row opens the access point's details in a bottom sheet.
 */
import { useCallback, type ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { SurroundingAPInfo } from '../../model/wireless/SurroundingAPInfo';
import { Material, argb } from '../../theme/color';
import { hostPlatform, useScreenMetrics } from '../../ui/screen';
import { useNavigator } from '../../ui/navigation';
import { PagedList } from '../../ui/PagedList';
import { useEventCallback } from '../../ui/useEventCallback';
import { useFontFamily } from '../../theme/useFontFamily';
import { layerContent } from '../../ui/layerContent';
import { addStaticStyles } from '../../ui/staticStyles';
import { AP_IMAGE, GREY_TEXT, NoDataBox, useDark, useSectionFill } from './wirelessParts';
import rules from './SurroundingApList.css?inline';

addStaticStyles('ap-row', rules);

/**
 * One access point of the list. Drawn by the dozen while the list scrolls, so its inside is plain
 * elements with fixed style rules; only the colours are inline. The row itself stays a button
 * base for its touch ripple and focus ring.
 */
function ApRow({ ap, onTap }: { ap: SurroundingAPInfo; onTap: () => void }): ReactNode {
  const theme = useTheme();
  const dark = useDark();
  const fill = useSectionFill();
  const fontFamily = useFontFamily();
  const margin = hostPlatform() === 'ios' ? 7 : 10;
  const text = (color: string) => theme.contrastColor(color, 'text');
  return (
    <div style={{ padding: margin, backgroundColor: theme.contrastColor(fill, 'fill') }}>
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
        <div className="ap-row__image">
          <img src={AP_IMAGE} alt="" width={45} height={35} decoding="async" />
        </div>
        <div className="ap-row__texts" style={{ fontFamily }}>
          <div
            className="ap-row__bssid"
            style={{ color: text(dark ? argb(Material.white) : argb(Material.black)) }}
          >
            {ap.bssid}
          </div>
          <div className="ap-row__caption" style={{ color: text(GREY_TEXT) }}>
            BSSID
          </div>
        </div>
        <span
          className="ap-row__rssi"
          style={{
            fontFamily,
            backgroundColor: theme.contrastColor(argb(Material.amber), 'fill'),
            color: text(argb(Material.white)),
          }}
        >
          {ap.rssi.toString()}
        </span>
      </ButtonBase>
    </div>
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
