/** One access point that the device hears around it. Every key may be missing or null. */
import { record, type Output } from '../../hostData/layout';
import { textOr } from '../../hostData/fields';
import { decodeRecord } from '../../hostData/decodeRecord';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';
import { int64Or, optionalInt64 } from '../clients/ResourceData';

export const SurroundingAPInfoJson = record({
  bssid: textOr('N/A'),
  ssid: textOr('N/A'),
  mode: textOr('N/A'),
  clients: int64Or(0n),
  rssi: int64Or(0n),
  channelWidth: textOr('N/A'),
  crc: textOr('N/A'),
  cu: textOr('N/A'),
  // Checked but not kept: no screen shows them.
  channel: textOr(''),
  apType: optionalInt64(),
});

export class SurroundingAPInfo {
  readonly bssid: string;
  readonly ssid: string;
  readonly mode: string;
  readonly clients: bigint;
  readonly rssi: bigint;
  readonly channelWidth: string;
  readonly crc: string;
  readonly cu: string;

  private constructor(json: Output<typeof SurroundingAPInfoJson>) {
    this.bssid = json.bssid;
    this.ssid = json.ssid;
    this.mode = json.mode;
    this.clients = json.clients;
    this.rssi = json.rssi;
    this.channelWidth = json.channelWidth;
    this.crc = json.crc;
    this.cu = json.cu;
  }

  static fromJson(object: HostValue): SurroundingAPInfo {
    return SurroundingAPInfo.fromDecoded(decodeRecord(SurroundingAPInfoJson, object));
  }

  static fromDecoded(json: Output<typeof SurroundingAPInfoJson>): SurroundingAPInfo {
    return new SurroundingAPInfo(json);
  }
}

registerRecordSchema('SurroundingAPInfo', SurroundingAPInfoJson);
