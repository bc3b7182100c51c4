/** One radio of the access point: its configuration counts, channel time use and counters. */
import { record, type Output } from '../../hostData/layout';
import { int64, text } from '../../hostData/fields';
import { decodeRecord } from '../../hostData/decodeRecord';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';

export const WifiChannelUtilDataJson = record({
  txUtil: int64(),
  rxUtil: int64(),
  interferenceUtil: int64(),
});

/** How the radio's channel time is used, in percent. */
export class WifiChannelUtilData {
  readonly txUtil: bigint;
  readonly rxUtil: bigint;
  readonly interferenceUtil: bigint;

  private constructor(json: Output<typeof WifiChannelUtilDataJson>) {
    this.txUtil = json.txUtil;
    this.rxUtil = json.rxUtil;
    this.interferenceUtil = json.interferenceUtil;
  }

  static fromJson(object: HostValue): WifiChannelUtilData {
    return new WifiChannelUtilData(decodeRecord(WifiChannelUtilDataJson, object));
  }

  static fromDecoded(json: Output<typeof WifiChannelUtilDataJson>): WifiChannelUtilData {
    return new WifiChannelUtilData(json);
  }
}

export const UtilDetailJson = record({
  dropsUtil: int64(),
  errorsUtil: int64(),
  retriesUtil: int64(),
});

/** Transmit or receive counters of a radio, in percent. */
abstract class UtilDetail {
  readonly dropsUtil: bigint;
  readonly errorsUtil: bigint;
  readonly retriesUtil: bigint;

  protected constructor(json: Output<typeof UtilDetailJson>) {
    this.dropsUtil = json.dropsUtil;
    this.errorsUtil = json.errorsUtil;
    this.retriesUtil = json.retriesUtil;
  }
}

export class TxUtilDetail extends UtilDetail {
  static fromJson(object: HostValue): TxUtilDetail {
    return new TxUtilDetail(decodeRecord(UtilDetailJson, object));
  }

  static fromDecoded(json: Output<typeof UtilDetailJson>): TxUtilDetail {
    return new TxUtilDetail(json);
  }
}

export class RxUtilDetail extends UtilDetail {
  static fromJson(object: HostValue): RxUtilDetail {
    return new RxUtilDetail(decodeRecord(UtilDetailJson, object));
  }

  static fromDecoded(json: Output<typeof UtilDetailJson>): RxUtilDetail {
    return new RxUtilDetail(json);
  }
}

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
  frequency: text(),
  channelUtilDetail: WifiChannelUtilDataJson,
  rxUtilDetail: UtilDetailJson,
  txUtilDetail: UtilDetailJson,
});

export class RadioInfo {
  readonly ssids: bigint;
  readonly clients: bigint;
  readonly neighberClients: bigint;
  readonly channelUtil: bigint;
  readonly channel: bigint;
  readonly channelWidth: bigint;
  readonly loadBalancing: bigint;
  readonly bandSteering: bigint;
  readonly channelUtilDetail: WifiChannelUtilData;
  readonly rxUtilDetail: RxUtilDetail;
  readonly txUtilDetail: TxUtilDetail;

  private constructor(json: Output<typeof RadioInfoJson>) {
    this.ssids = json.ssids;
    this.clients = json.clients;
    this.neighberClients = json.neighberClients;
    this.channelUtil = json.channelUtil;
    this.channel = json.channel;
    this.channelWidth = json.channelWidth;
    this.loadBalancing = json.loadBalancing;
    this.bandSteering = json.bandSteering;
    this.channelUtilDetail = WifiChannelUtilData.fromDecoded(json.channelUtilDetail);
    this.rxUtilDetail = RxUtilDetail.fromDecoded(json.rxUtilDetail);
    this.txUtilDetail = TxUtilDetail.fromDecoded(json.txUtilDetail);
  }

  static fromJson(object: HostValue): RadioInfo {
    return new RadioInfo(decodeRecord(RadioInfoJson, object));
  }

  static fromDecoded(json: Output<typeof RadioInfoJson>): RadioInfo {
    return new RadioInfo(json);
  }
}

registerRecordSchema('RadioInfo', RadioInfoJson);
