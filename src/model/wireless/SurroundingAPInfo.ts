/** One access point that the device hears around it. Every key may be missing or null. */
import { checkedOnly, record } from '../../hostData/layout';
import { int64Or, optionalInt64, textOr } from '../../hostData/fields';
import { defineRecord, type RecordOf } from '../../hostData/defineRecord';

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
  channel: checkedOnly(textOr('')),
  apType: checkedOnly(optionalInt64()),
});

export const surroundingAPInfoRecord = defineRecord(
  'SurroundingAPInfo',
  SurroundingAPInfoJson,
  (shown) => shown,
);

export type SurroundingAPInfo = RecordOf<typeof surroundingAPInfoRecord>;
