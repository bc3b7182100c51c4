/** The critical, major and minor counts as three badges; tapping one names it in a small dialog. */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { SeverityColors } from '../../model/alarms/Alarm';
import { Material, argb } from '../../theme/color';
import { useScreenMetrics } from '../../ui/screen';
import { useNavigator } from '../../ui/navigation';
import { layerContent } from '../../ui/layerContent';
import { SEVERITY_IMAGE } from './alarmAssets';
import { TintedImage } from '../../ui/TintedImage';
import { useContrastColor } from '../../ui/useContrastColor';

/** Field of the count reply, or "" when the host sent fewer fields. */
export const countField = (totalCount: readonly string[], index: number): string => totalCount[index] ?? '';

const severityDialog = layerContent(() => import('./SeverityDialog'));

const BADGES = [
  { field: 3, tint: SeverityColors.CRITICAL, name: 'Critical', dot: Material.red },
  { field: 2, tint: SeverityColors.MAJOR, name: 'Major', dot: Material.orange },
  { field: 1, tint: SeverityColors.other, name: 'Minor', dot: Material.yellow },
] as const;

export function AlarmSeveritySummary({ totalCount }: { totalCount: readonly string[] }): ReactNode {
  const { width } = useScreenMetrics();
  const contrast = useContrastColor();
  const navigator = useNavigator();
  const open = async (name: string, count: string, dot: number) => {
    const { SeverityDialog } = await severityDialog();
    await navigator.openDialog(<SeverityDialog name={name} count={count} dot={dot} />, {
      label: `${name} - ${count}`,
      paperSx: {
        // 130 from either edge where the screen is wide enough; on a narrow one as wide as its
        // text needs, so that "Critical - 32" reads whole.
        m: '0 auto 100px',
        width: 'calc(100% - 260px)',
        minWidth: 'max-content',
        maxWidth: 'none',
        p: 0,
        borderRadius: '30px',
        // Nothing in it is drawn past the rounded edge; the close control's tap area reaches past it.
        overflow: 'visible',
        bgcolor: 'transparent',
      },
    });
  };
  return (
    <Box sx={{ display: 'flex' }}>
      <Box sx={{ width: width * 0.8, height: 50, display: 'flex', overflowX: 'auto' }}>
        {BADGES.map(({ field, tint, name, dot }) => {
          const count = countField(totalCount, field);
          return (
            <ButtonBase
              key={name}
              aria-label={`${name} ${count}`}
              onClick={() => void open(name, count, dot)}
              sx={{ width: 60, height: 50, position: 'relative', flexShrink: 0 }}
            >
              <TintedImage src={SEVERITY_IMAGE} color={argb(tint)} width={60} height={50} />
              <Typography
                component="span"
                style={{ color: contrast('#ffffff', 'onMark') }}
                sx={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 13,
                  fontWeight: 500,
                  textAlign: 'center',
                }}
              >
                {count}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
