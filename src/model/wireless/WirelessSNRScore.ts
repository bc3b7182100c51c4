/** The SNR scores (0 to 100) and average SNRs (decibels) of the access point; negative: none. */
import { record, type Output } from '../../hostData/layout';
import { int64 } from '../../hostData/fields';
import { decodeJsonObject, decodeRecord } from '../../hostData/decodeRecord';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';

export const WirelessSNRScoreJson = record({
  snrScore: int64(),
  averageSnr: int64(),
  radio2Dot4gAverageSnr: int64(),
  radio5gAverageSnr: int64(),
  radio5gSnrScore: int64(),
  radio2Dot4gSnrScore: int64(),
});

type Fields = Output<typeof WirelessSNRScoreJson>;

export class WirelessSNRScore implements Fields {
  readonly snrScore: bigint;
  readonly averageSnr: bigint;
  readonly radio2Dot4gAverageSnr: bigint;
  readonly radio5gAverageSnr: bigint;
  readonly radio5gSnrScore: bigint;
  readonly radio2Dot4gSnrScore: bigint;

  private constructor(json: Fields) {
    this.snrScore = json.snrScore;
    this.averageSnr = json.averageSnr;
    this.radio2Dot4gAverageSnr = json.radio2Dot4gAverageSnr;
    this.radio5gAverageSnr = json.radio5gAverageSnr;
    this.radio5gSnrScore = json.radio5gSnrScore;
    this.radio2Dot4gSnrScore = json.radio2Dot4gSnrScore;
  }

  static fromJson(object: HostValue): WirelessSNRScore {
    return new WirelessSNRScore(decodeRecord(WirelessSNRScoreJson, object));
  }

  static fromDecoded(json: Fields): WirelessSNRScore {
    return new WirelessSNRScore(json);
  }
}

/** The SNR reply's text form -> the record; throws DecodeError when it does not decode. */
export function parseSNRData(text: string): WirelessSNRScore {
  return WirelessSNRScore.fromDecoded(decodeJsonObject(text, WirelessSNRScoreJson));
}

registerRecordSchema('WirelessSNRScore', WirelessSNRScoreJson);
