/** Replies of a small access point for the wireless screens' component tests. */
import type { HostValue } from '../../platform/json/hostValue';
import { fakeHost, type Answer } from '../../test/fakeHost';

/**
 * Overrides merge one level deep: passing `channelUtilDetail` replaces that whole object, so a
 * test must give all the fields it needs there.
 */
export const radio = (over: Record<string, unknown> = {}) => ({
  ssids: 2,
  clients: 14,
  neighberClients: 31,
  channelUtil: 42,
  channel: 6,
  channelWidth: 20,
  loadBalancing: 1,
  bandSteering: 0,
  frequency: '2.4GHz',
  channelUtilDetail: { txUtil: 20, rxUtil: 30, interferenceUtil: 5 },
  rxUtilDetail: { dropsUtil: 0, errorsUtil: 0, retriesUtil: 3 },
  txUtilDetail: { dropsUtil: 1, errorsUtil: 2, retriesUtil: 5 },
  ...over,
});

export const ap = (over: Record<string, unknown> = {}) => ({
  bssid: 'aa:bb:cc:00:00:01',
  ssid: 'Cafe',
  mode: '802.11ax',
  clients: 4,
  rssi: -61,
  channelWidth: '80MHz',
  crc: '3',
  cu: '27',
  channel: '36',
  apType: 1,
  ...over,
});

/**
 * Gives JSON text, not an object. The lists take unknown entries, so incomplete or wrongly typed
 * radios and access points can be put in too.
 */
export const detail = (radios: unknown[], aps: unknown[]) =>
  JSON.stringify({ radioInfo: radios, surroundapInfo: aps });

/**
 * Four kinds times three scopes give 12 keys. 'Snr' yields snrHealthScore,
 * radio2Dot4gSnrHealthScore and radio5gSnrHealthScore; only the unprefixed key starts in lower
 * case.
 */
const HEALTH_KEYS = ['Wifi', 'Snr', 'Utilization', 'Association'].flatMap((k) => [
  `${k[0]!.toLowerCase()}${k.slice(1)}HealthScore`,
  `radio2Dot4g${k}HealthScore`,
  `radio5g${k}HealthScore`,
]);

/** Every health score `fill` unless given. */
export const health = (over: Record<string, number> = {}, fill = 85) =>
  JSON.stringify({ ...Object.fromEntries(HEALTH_KEYS.map((k) => [k, fill])), averageSnr: 30, ...over });

/**
 * Unlike in `health`, `fill` also sets the average SNR values here, so a test that needs them to
 * differ from the scores passes them in `over`.
 */
export const snr = (over: Record<string, number> = {}, fill = 85) =>
  JSON.stringify({
    ...Object.fromEntries(
      [
        'snrScore',
        'averageSnr',
        'radio2Dot4gAverageSnr',
        'radio5gAverageSnr',
        'radio5gSnrScore',
        'radio2Dot4gSnrScore',
      ].map((k) => [k, fill]),
    ),
    ...over,
  });

export const graph = JSON.stringify({
  channelUtil: [
    { type: '2.4G', data: [{ value: 20, timestamp: 0 }] },
    { type: '5G', data: [{ value: 10, timestamp: 0 }] },
  ],
  networkUsg: [{ type: 'Connected Clients', data: [{ value: 3, timestamp: 0 }] }],
});

/**
 * `over` is spread last, so an entry replaces the default answer of that name and the other
 * defaults stay.
 */
export function wirelessHost(over: Record<string, (args: HostValue) => Answer> = {}) {
  return fakeHost({
    wirelessChannelDetailUtilization: () =>
      detail([radio(), radio({ frequency: '5GHz', channel: 0 })], [ap()]),
    wirelessInterfaceGraph: () => graph,
    wirelessInterfaceHealthScore: () => health(),
    wirelessInterfaceSNRScore: () => snr(),
    ...over,
  });
}

/** A reply the test releases itself. */
export function deferred() {
  // The promise executor runs synchronously, so `release` is assigned before the return. An `{
  // error }` reply is released as a value as well: the promise fulfils with it and does not
  // reject.
  let release!: (value: HostValue | { error: string }) => void;
  const promise = new Promise<HostValue | { error: string }>((r) => (release = r));
  return { promise, release };
}
