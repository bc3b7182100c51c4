/**
 * The pieces both device health cards (access point, switch or stack unit) are made of: header,
 * collapsed score chip, legend, overall score gauge, ring gauges, score blocks and the titled
 * inner cards; and the time window box of the overview bodies.
 */
import { useMemo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Material, argb } from '../../theme/color';
import { hostPlatform } from '../../ui/screen';
import { RadialGauge } from '../../ui/charts/RadialGauge';
import { ringGauge, semicircleGauge } from '../../ui/charts/gauges';
import { scoreLevel } from '../../ui/scoreLevel';
import { useFontFamily } from '../../theme/useFontFamily';
import { rem } from '../../theme/textScale';
import { ColorDot } from '../../ui/ColorDot';

/** The arrow of the overview's collapsible panels. */
export const OVERVIEW_PANEL = { iconColor: argb(0xff00a5bf), iconPadding: 20 } as const;

/**
 * Used for captions, and for a score block that has no data.
 */
export const GREY = argb(Material.grey);
const WHITE = argb(Material.white);

/**
 * A pill with white text on whatever fill the caller passes, so the fill has to be dark enough to
 * read against. The text stays on one line and keeps its spaces; whatever does not fit a fixed
 * width is cut off.
 */
export function Chip({
  text,
  color,
  width,
  fontSize = 12,
  onClick,
}: {
  text: string;
  /** CSS colour of the fill. */
  color: string;
  /**
   * Without a width the chip grows with its text plus side padding. With one the padding is
   * dropped, leaving the full width to the text. MUI reads a number above 1 as pixels and one up
   * to 1 as a fraction, so 70 means 70 pixels but 1 means the full width.
   */
  width?: number;
  fontSize?: number;
  onClick?: () => void;
}): ReactNode {
  const fontFamily = useFontFamily();
  return (
    <Box
      component="span"
      onClick={onClick}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width,
        minHeight: 24,
        px: width ? 0 : 1.5,
        borderRadius: 12,
        bgcolor: color,
        color: WHITE,
        fontSize,
        fontFamily,
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </Box>
  );
}

/** "Device Health" beside the panel's arrow. */
export function HealthHeader(): ReactNode {
  // The text theme may leave the size unset; the heading then falls back to 16.
  const subtitle1 = useTheme().quillmesh.textTheme.subtitle1;
  const fontFamily = useFontFamily();
  return (
    <Box
      component="h2"
      sx={{
        m: 0,
        py: 1.5,
        color: subtitle1.color,
        fontWeight: subtitle1.fontWeight,
        fontSize: subtitle1.fontSize ?? 16,
        fontFamily,
      }}
    >
      Device Health
    </Box>
  );
}

/**
 * Wording and colour both come from scoreLevel, so they cannot disagree. The score is passed on
 * unchecked: below 0, the value the cards use for no data, the chip shows whatever scoreLevel
 * gives for it.
 */
export function CollapsedScore({ score }: { score: number }): ReactNode {
  return (
    <Box sx={{ px: 2, pb: 1.5 }}>
      <Chip text={scoreLevel(score).line} color={argb(scoreLevel(score).color)} />
    </Box>
  );
}

/**
 * A fixed key to the score colours, worst to best. The colours are named here and not taken from
 * scoreLevel, so a change to the levels there has to be repeated here by hand.
 */
export function Legend(): ReactNode {
  const fontFamily = useFontFamily();
  const entries: [string, number][] = [
    ['POOR', Material.red],
    ['GOOD', Material.orange],
    ['EXCELLENT', Material.green],
  ];
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-around', px: 2, py: 1 }}>
      {entries.map(([label, color]) => (
        <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <ColorDot color={argb(color)} />
          <Box component="span" sx={{ color: GREY, fontSize: 10, fontFamily }}>
            {label}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * An h3, between the panel's h2 and the h4 titles of the inner cards; keep that order so the
 * headings stay properly nested for screen readers.
 */
export function ScoresTitle(): ReactNode {
  const subtitle2 = useTheme().quillmesh.textTheme.subtitle2;
  const fontFamily = useFontFamily();
  return (
    <Box
      component="h3"
      sx={{
        m: 0,
        px: 2,
        pt: 1,
        color: subtitle2.color,
        fontWeight: subtitle2.fontWeight,
        fontSize: subtitle2.fontSize ?? 14,
        fontFamily,
      }}
    >
      Device Health Scores
    </Box>
  );
}

/** The half-circle "Overall Score" gauge with the score and its label chip in the middle. */
export function OverallScoreGauge({ score }: { score: number }): ReactNode {
  const theme = useTheme().quillmesh;
  const fontFamily = useFontFamily();
  const level = scoreLevel(score);
  const color = argb(level.color);
  // One band covers the whole scale from 0 to 100 in the colour of the score's level, so the band
  // shows the level by colour and does not grow with the score. The memo hands RadialGauge the
  // same object until the score, its colour or the theme's needle colour changes.
  const gauge = useMemo(
    () =>
      semicircleGauge({
        value: score,
        bands: [{ from: 0, to: 100, color }],
        bandWidth: 28,
        needle: { color: theme.textSelectionColor },
        center: ['50%', '56%'],
        radius: '88%',
      }),
    [score, color, theme.textSelectionColor],
  );
  // Below 0 means no data, and three places have to agree on it: the spoken label says "no data",
  // the large number is left out, and "N/A" replaces " / 100". A score of 0 is a real score and is
  // shown as one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 1 }}>
      <Box component="span" sx={{ color: GREY, fontSize: 15, fontWeight: 700, fontFamily }}>
        Overall Score
      </Box>
      <RadialGauge
        gauge={gauge}
        width="100%"
        height={230}
        ariaLabel={`Overall score: ${score < 0 ? 'no data' : `${score} of 100`}`}
        overlayStyle={{ justifyContent: 'flex-end', paddingBottom: 4 }}
      >
        <Box sx={{ fontFamily, color: theme.textSelectionColor, lineHeight: 1.1 }}>
          {score >= 0 && (
            <Box component="span" sx={{ fontSize: 42, fontWeight: 700 }}>
              {level.text}
            </Box>
          )}
          <Box component="span" sx={{ fontSize: 12, whiteSpace: 'pre' }}>
            {score < 0 ? 'N/A' : ' / 100'}
          </Box>
        </Box>
        <Box sx={{ mt: 0.5 }}>
          <Chip text={level.name} color={color} />
        </Box>
      </RadialGauge>
    </Box>
  );
}

/** A caption's size: 10 on iOS hosts, 12 elsewhere. */
export function captionSize(): number {
  return hostPlatform() === 'ios' ? 10 : 12;
}

/**
 * A 100 by 100 ring from the top to `value` with its caption. `shown` is the whole number the
 * centre text and the colour use; the arc runs to the exact `value`.
 */
export function RingGauge({
  value,
  shown = value,
  color,
  caption,
}: {
  value: number;
  /**
   * Lets the caller round the label without moving the arc: with value 45.7 and shown 45 the arc
   * ends at 45.7 while the text is made from 45. Left out, both use the exact value. The colour is
   * the caller's job and should be chosen from the same number as the text.
   */
  shown?: number;
  /** ARGB colour of the arc. */
  color: number;
  caption: string;
}): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const fontFamily = useFontFamily();
  // Converted once for both the arc and the centre text, so the two match.
  const css = argb(color);
  const gauge = useMemo(
    () => ringGauge({ value, color: css, trackColor: dark ? '#3a3a3a' : '#e3e3e3', radius: '92%' }),
    [value, css, dark],
  );
  // Also read out in the gauge's label, so what is spoken equals what is shown.
  const text = scoreLevel(shown).percent;
  // The rings of a row share its width equally and may shrink below 100 pixels: three in a row of
  // 270 get 90 each. Without the zero minimum width a long caption could push its neighbours
  // aside.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, minWidth: 0 }}>
      <RadialGauge gauge={gauge} width="min(100px, 100%)" height={100} ariaLabel={`${caption}: ${text}`}>
        <span style={{ fontSize: rem(18), fontFamily, color: css, whiteSpace: 'pre' }}>{text}</span>
      </RadialGauge>
      <Box
        component="span"
        sx={{ mt: 0.5, color: GREY, fontSize: captionSize(), fontFamily, textAlign: 'center' }}
      >
        {caption}
      </Box>
    </Box>
  );
}

/** A score out of 100 in its colour, or "N/A" in grey, with "Score" under it. */
export function ScoreBlock({ score }: { score: number }): ReactNode {
  const fontFamily = useFontFamily();
  const level = scoreLevel(score);
  // The limit is below 0, not 0 itself: a score of 0 keeps its level colour and the " / 100"
  // ending.
  const color = score < 0 ? GREY : argb(level.color);
  // Not allowed to shrink, so in a tight row the neighbouring content gives way and the score
  // stays whole.
  return (
    <Box sx={{ textAlign: 'right', fontFamily, flexShrink: 0 }}>
      <Box sx={{ color, lineHeight: 1.1 }}>
        {score < 0 ? (
          <Box component="span" sx={{ fontSize: 32 }}>
            N/A
          </Box>
        ) : (
          <>
            <Box component="span" sx={{ fontSize: 32 }}>
              {level.text}
            </Box>
            <Box component="span" sx={{ fontSize: 12, whiteSpace: 'pre' }}>
              {' / 100'}
            </Box>
          </>
        )}
      </Box>
      <Box component="span" sx={{ color: GREY, fontSize: 12 }}>
        Score
      </Box>
    </Box>
  );
}

/** An inner card with its title at the top left and optional content at the top right. */
export function SectionCard({
  title,
  aside,
  height,
  children,
}: {
  /**
   * Also names the section for screen readers. Without a title and an aside the header row is left
   * out entirely, so it takes up no space.
   */
  title?: string;
  aside?: ReactNode;
  /**
   * A minimum in pixels, not a fixed height: taller content stretches the card.
   */
  height?: number;
  children?: ReactNode;
}): ReactNode {
  // The brightness decides how the card is set off from the page: a thin border in the dark theme,
  // a shadow in the light one.
  const theme = useTheme().quillmesh;
  const fontFamily = useFontFamily();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        mx: 1.5,
        my: 1,
        p: 1.5,
        boxSizing: 'border-box',
        minHeight: height,
        borderRadius: 1,
        bgcolor: theme.cardColor,
        boxShadow: theme.brightness === 'dark' ? 'none' : '0 1px 3px rgba(0,0,0,0.12)',
        border: theme.brightness === 'dark' ? '1px solid #2b2a2a' : 'none',
      }}
    >
      {(title !== undefined || aside) && (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
          {title !== undefined && (
            <Box
              component="h4"
              sx={{
                m: 0,
                color: theme.textTheme.headline6.color,
                fontSize: 14,
                fontWeight: theme.textTheme.headline6.fontWeight,
                fontFamily,
              }}
            >
              {title}
            </Box>
          )}
          {aside}
        </Box>
      )}
      {children}
    </Box>
  );
}

/** The top of both health cards: legend, title and the overall gauge. */
export function ScoresIntro({ overallDevScore }: { overallDevScore: number }): ReactNode {
  // The score reaches the gauge alone; the legend and title stay the same for any value, including
  // one below 0.
  return (
    <>
      <Legend />
      <ScoresTitle />
      <OverallScoreGauge score={overallDevScore} />
    </>
  );
}
