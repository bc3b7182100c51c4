/** The radios of the access point and the access points it hears around it. */
import { record, list } from '../../hostData/layout';
import { defineRecord, type RecordOf } from '../../hostData/defineRecord';
import { type RadioInfo, RadioInfoJson, radioInfoRecord } from './RadioInfo';
import { type SurroundingAPInfo, SurroundingAPInfoJson, surroundingAPInfoRecord } from './SurroundingAPInfo';

export const DetailChannelUtilDataJson = record({
  /** Entry 0 is shown as "Wifi 0", entry 1 as "Wifi 1". */
  radioInfo: list(RadioInfoJson),
  surroundapInfo: list(SurroundingAPInfoJson),
});

export const detailChannelUtilDataRecord = defineRecord(
  'DetailChannelUtilData',
  DetailChannelUtilDataJson,
  (detail) => ({
    radioInfo: detail.radioInfo.map(radioInfoRecord.parse) as readonly RadioInfo[],
    surroundapInfo: detail.surroundapInfo.map(surroundingAPInfoRecord.parse) as readonly SurroundingAPInfo[],
  }),
);

export type DetailChannelUtilData = RecordOf<typeof detailChannelUtilDataRecord>;

/** The reply's text form -> the record; throws DecodeError when it does not decode. */
export const parseChannelDetailData = detailChannelUtilDataRecord.fromText;
