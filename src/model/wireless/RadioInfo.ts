/** One radio of the access point: its configuration counts, channel time use and counters. */
import { checkedOnly, record } from '../../hostData/layout';
import { int64, text } from '../../hostData/fields';
import { defineRecord, type RecordOf } from '../../hostData/defineRecord';

/** How the radio's channel time is used, in percent. */
export const WifiChannelUtilDataJson = record({
  txUtil: int64(),
  rxUtil: int64(),
  interferenceUtil: int64(),
});

/** Transmit or receive counters of a radio, in percent. */
export const UtilDetailJson = record({
  dropsUtil: int64(),
  errorsUtil: int64(),
  retriesUtil: int64(),
});

export const RadioInfoJson = record({
  ssids: int64(),
  clients: int64(),
  neighberClients: int64(),
  channelUtil: int64(),
  /** 0: automatic channel selection. */
  channel: int64(),
  channelWidth: int64(),
  loadBalancing: int64(),
  bandSteering: int64(),
  // Checked but not kept: no screen shows it.
  frequency: checkedOnly(text()),
  channelUtilDetail: WifiChannelUtilDataJson,
  rxUtilDetail: UtilDetailJson,
  txUtilDetail: UtilDetailJson,
});

export const radioInfoRecord = defineRecord(
  'RadioInfo',
  RadioInfoJson,
  ({ channelUtilDetail, rxUtilDetail, txUtilDetail, ...counts }) => ({
    ...counts,
    channelUtilDetail: Object.freeze(channelUtilDetail),
    rxUtilDetail: Object.freeze(rxUtilDetail),
    txUtilDetail: Object.freeze(txUtilDetail),
  }),
);

export type RadioInfo = RecordOf<typeof radioInfoRecord>;
export type WifiChannelUtilData = RadioInfo['channelUtilDetail'];
export type UtilDetail = RadioInfo['rxUtilDetail'];
