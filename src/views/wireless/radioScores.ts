/** Which score of the health and SNR replies belongs to the radio band chosen with the tabs. */
import type { WirelessHealthScoreModel } from '../../model/wireless/WirelessHealthScoreModel';
import type { WirelessSNRScore } from '../../model/wireless/WirelessSNRScore';

/** The 2.4 GHz radio, the 5 GHz radio, or both together. */
export type RadioBand = '2.4 GHz' | '5 GHz' | 'Combined';

/** The tabs, in their order on screen; each is labelled with its band. */
export const RADIO_BANDS: readonly RadioBand[] = ['2.4 GHz', '5 GHz', 'Combined'];

const by = <T>(band: RadioBand, low: T, high: T, combined: T): T =>
  band === '2.4 GHz' ? low : band === '5 GHz' ? high : combined;

export function wifiHealthScore(h: WirelessHealthScoreModel, band: RadioBand): bigint {
  return by(band, h.radio2Dot4gWifiHealthScore, h.radio5gWifiHealthScore, h.wifiHealthScore);
}

/** The SNR, utilization and association scores of the band: the three small gauges. */
export function gaugeScores(h: WirelessHealthScoreModel, band: RadioBand): bigint[] {
  return by(
    band,
    [h.radio2Dot4gSnrHealthScore, h.radio2Dot4gUtilizationHealthScore, h.radio2Dot4gAssociationHealthScore],
    [h.radio5gSnrHealthScore, h.radio5gUtilizationHealthScore, h.radio5gAssociationHealthScore],
    [h.snrHealthScore, h.utilizationHealthScore, h.associationHealthScore],
  );
}

export function snrHealthScore(h: WirelessHealthScoreModel, band: RadioBand): bigint {
  return by(band, h.radio2Dot4gSnrHealthScore, h.radio5gSnrHealthScore, h.snrHealthScore);
}

export function snrScore(s: WirelessSNRScore, band: RadioBand): bigint {
  return by(band, s.radio2Dot4gSnrScore, s.radio5gSnrScore, s.snrScore);
}

export function averageSnr(s: WirelessSNRScore, band: RadioBand): bigint {
  return by(band, s.radio2Dot4gAverageSnr, s.radio5gAverageSnr, s.averageSnr);
}
