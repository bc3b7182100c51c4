/**
 * The surrounding access points: a heading with their number and a list that scrolls inside its
 * own box; a row opens the access point's details in a bottom sheet.
 */
import { Fragment, type ReactNode } from 'react';
import { Box, ButtonBase, Divider } from '@mui/material';
import type { SurroundingAPInfo } from '../../model/wireless/SurroundingAPInfo';
import { Material, argb } from '../../theme/color';
import { hostPlatform, useScreenMetrics } from '../../ui/screen';
import { useNavigator } from '../../ui/navigation';
import { useFontFamily } from '../../theme/useFontFamily';
import { WirelessDetailScreen } from './WirelessDetailScreen';
import { AP_IMAGE, GREY_TEXT, NoDataBox, ValueBadge, useDark, useSectionFill } from './wirelessParts';

/**
 * Lays out one row in three parts: a 90 px image column, the BSSID in the space left, and the RSSI
 * badge. Only the middle part can shrink, and its zero minimum width lets a long BSSID end in an
 * ellipsis instead of pushing the badge out.
 */
function ApRow({ ap, onTap }: { ap: SurroundingAPInfo; onTap: () => void }): ReactNode {
  const dark = useDark();
  const fill = useSectionFill();
  const fontFamily = useFontFamily();
  // Used as padding on all four sides, so with the button's minimum of 50 px a row is at least 64
  // px high on iOS and 70 px elsewhere.
  const margin = hostPlatform() === 'ios' ? 7 : 10;
  return (
    <Box component="li" sx={{ listStyle: 'none', p: `${margin}px`, bgcolor: fill }}>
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

export function WireLessList({
  surroundingAPList,
}: {
  /**
   * Rows appear in the order given, with no sorting or removal of duplicates.
   */
  surroundingAPList: readonly SurroundingAPInfo[];
}): ReactNode {
  const { height } = useScreenMetrics();
  const navigator = useNavigator();
  const fontFamily = useFontFamily();
  // This return must stay below the hooks, since React needs the same hooks to run whether the
  // list is empty or not. An empty list also drops the heading; on a screen 800 px high the box
  // takes 240 px.
  if (surroundingAPList.length === 0) return <NoDataBox height={Math.round(height * 0.3)} />;
  // The sheet gets the access point object of the tapped row, so nothing is looked up again by
  // BSSID, which may repeat or be absent. The result of opening is not awaited.
  const open = (ap: SurroundingAPInfo) =>
    void navigator.openSheet(<WirelessDetailScreen info={ap} />, { heightFraction: 0.65 });
  // The inner list has a fixed height, 640 px on a screen 800 px high, and contains its overscroll
  // so that reaching its end does not scroll the page around it. Rows are keyed by position, which
  // works because a row keeps no local state of its own. Dividers go before every row but the
  // first, so three rows get two; they are list items, as the parent is a ul, and are hidden from
  // screen readers so they are not counted as access points.
  return (
    <Box
      component="section"
      aria-label="Surrounding access points"
      sx={{ fontFamily, px: '4px', pt: '10px' }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 12, fontWeight: 700, color: GREY_TEXT, textAlign: 'left' }}>
        {`Surrounding Access Points - ${surroundingAPList.length}`}
      </Box>
      <Box sx={{ fontSize: 10, fontWeight: 400, color: GREY_TEXT }}>Tap to know more</Box>
      <Box
        component="ul"
        aria-label="Access points"
        sx={{
          m: 0,
          p: 0,
          height: Math.round(height * 0.8),
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        {surroundingAPList.map((ap, i) => (
          <Fragment key={i}>
            {i > 0 && (
              <Divider
                component="li"
                aria-hidden
                sx={{ borderColor: GREY_TEXT, listStyle: 'none', height: 0 }}
              />
            )}
            <ApRow ap={ap} onTap={() => open(ap)} />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}
