/** The radios of the access point and the access points it hears around it. */
import { record, list, type Output } from '../../hostData/layout';
import { decodeJsonObject, decodeRecord } from '../../hostData/decodeRecord';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';
import { RadioInfo, RadioInfoJson } from './RadioInfo';
import { SurroundingAPInfo, SurroundingAPInfoJson } from './SurroundingAPInfo';

export const DetailChannelUtilDataJson = record({
  radioInfo: list(RadioInfoJson),
  surroundapInfo: list(SurroundingAPInfoJson),
});

export class DetailChannelUtilData {
  /** Entry 0 is shown as "Wifi 0", entry 1 as "Wifi 1". */
  readonly radioInfo: readonly RadioInfo[];
  readonly surroundapInfo: readonly SurroundingAPInfo[];

  private constructor(radioInfo: readonly RadioInfo[], surroundapInfo: readonly SurroundingAPInfo[]) {
    this.radioInfo = radioInfo;
    this.surroundapInfo = surroundapInfo;
  }

  static fromJson(object: HostValue): DetailChannelUtilData {
    return DetailChannelUtilData.fromDecoded(decodeRecord(DetailChannelUtilDataJson, object));
  }

  static fromDecoded(json: Output<typeof DetailChannelUtilDataJson>): DetailChannelUtilData {
    return new DetailChannelUtilData(
      json.radioInfo.map(RadioInfo.fromDecoded),
      json.surroundapInfo.map(SurroundingAPInfo.fromDecoded),
    );
  }
}

/** The reply's text form -> the record; throws DecodeError when it does not decode. */
export function parseChannelDetailData(text: string): DetailChannelUtilData {
  return DetailChannelUtilData.fromDecoded(decodeJsonObject(text, DetailChannelUtilDataJson));
}

registerRecordSchema('DetailChannelUtilData', DetailChannelUtilDataJson);
