/** The Wi-Fi health scores of the access point, combined and per radio; negative: no score. */
import { record, type Output } from '../../hostData/layout';
import { int64 } from '../../hostData/fields';
import { decodeJsonObject, decodeRecord } from '../../hostData/decodeRecord';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';

export const WirelessHealthScoreModelJson = record({
  wifiHealthScore: int64(),
  snrHealthScore: int64(),
  utilizationHealthScore: int64(),
  associationHealthScore: int64(),
  radio2Dot4gWifiHealthScore: int64(),
  radio2Dot4gSnrHealthScore: int64(),
  radio2Dot4gUtilizationHealthScore: int64(),
  radio2Dot4gAssociationHealthScore: int64(),
  radio5gWifiHealthScore: int64(),
  radio5gSnrHealthScore: int64(),
  radio5gUtilizationHealthScore: int64(),
  radio5gAssociationHealthScore: int64(),
  // Checked but not kept: the average shown comes from the SNR reply.
  averageSnr: int64(),
});

type Fields = Omit<Output<typeof WirelessHealthScoreModelJson>, 'averageSnr'>;

export class WirelessHealthScoreModel implements Fields {
  readonly wifiHealthScore: bigint;
  readonly snrHealthScore: bigint;
  readonly utilizationHealthScore: bigint;
  readonly associationHealthScore: bigint;
  readonly radio2Dot4gWifiHealthScore: bigint;
  readonly radio2Dot4gSnrHealthScore: bigint;
  readonly radio2Dot4gUtilizationHealthScore: bigint;
  readonly radio2Dot4gAssociationHealthScore: bigint;
  readonly radio5gWifiHealthScore: bigint;
  readonly radio5gSnrHealthScore: bigint;
  readonly radio5gUtilizationHealthScore: bigint;
  readonly radio5gAssociationHealthScore: bigint;

  private constructor(json: Fields) {
    this.wifiHealthScore = json.wifiHealthScore;
    this.snrHealthScore = json.snrHealthScore;
    this.utilizationHealthScore = json.utilizationHealthScore;
    this.associationHealthScore = json.associationHealthScore;
    this.radio2Dot4gWifiHealthScore = json.radio2Dot4gWifiHealthScore;
    this.radio2Dot4gSnrHealthScore = json.radio2Dot4gSnrHealthScore;
    this.radio2Dot4gUtilizationHealthScore = json.radio2Dot4gUtilizationHealthScore;
    this.radio2Dot4gAssociationHealthScore = json.radio2Dot4gAssociationHealthScore;
    this.radio5gWifiHealthScore = json.radio5gWifiHealthScore;
    this.radio5gSnrHealthScore = json.radio5gSnrHealthScore;
    this.radio5gUtilizationHealthScore = json.radio5gUtilizationHealthScore;
    this.radio5gAssociationHealthScore = json.radio5gAssociationHealthScore;
  }

  static fromJson(object: HostValue): WirelessHealthScoreModel {
    return new WirelessHealthScoreModel(decodeRecord(WirelessHealthScoreModelJson, object));
  }

  static fromDecoded(json: Output<typeof WirelessHealthScoreModelJson>): WirelessHealthScoreModel {
    return new WirelessHealthScoreModel(json);
  }
}

/** The health reply's text form -> the record; throws DecodeError when it does not decode. */
export function parseHealthScore(text: string): WirelessHealthScoreModel {
  return WirelessHealthScoreModel.fromDecoded(decodeJsonObject(text, WirelessHealthScoreModelJson));
}

registerRecordSchema('WirelessHealthScoreModel', WirelessHealthScoreModelJson);
