/** The SNR scores (0 to 100) and average SNRs (decibels) of the access point; negative: none. */
import { record } from '../../hostData/layout';
import { int64 } from '../../hostData/fields';
import { defineRecord, type RecordOf } from '../../hostData/defineRecord';

export const WirelessSNRScoreJson = record({
  snrScore: int64(),
  averageSnr: int64(),
  radio2Dot4gAverageSnr: int64(),
  radio5gAverageSnr: int64(),
  radio5gSnrScore: int64(),
  radio2Dot4gSnrScore: int64(),
});

export const wirelessSNRScoreRecord = defineRecord(
  'WirelessSNRScore',
  WirelessSNRScoreJson,
  (scores) => scores,
);

export type WirelessSNRScore = RecordOf<typeof wirelessSNRScoreRecord>;

/** The SNR reply's text form -> the record; throws DecodeError when it does not decode. */
export const parseSNRData = wirelessSNRScoreRecord.fromText;
