/** The Wi-Fi health scores of the access point, combined and per radio; negative: no score. */
import { checkedOnly, record } from '../../hostData/layout';
import { int64 } from '../../hostData/fields';
import { defineRecord, type RecordOf } from '../../hostData/defineRecord';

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
  averageSnr: checkedOnly(int64()),
});

export const wirelessHealthScoreModelRecord = defineRecord(
  'WirelessHealthScoreModel',
  WirelessHealthScoreModelJson,
  (scores) => scores,
);

export type WirelessHealthScoreModel = RecordOf<typeof wirelessHealthScoreModelRecord>;

/** The health reply's text form -> the record; throws DecodeError when it does not decode. */
export const parseHealthScore = wirelessHealthScoreModelRecord.fromText;
