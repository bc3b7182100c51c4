/** Replies of a small access point's wireless methods, shared by the unit, component and browser tests. */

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

export const detail = (radios: unknown[], aps: unknown[]) =>
  JSON.stringify({ radioInfo: radios, surroundapInfo: aps });

/** The keys of a health score reply: overall and per radio, for each of the four scores. */
export const HEALTH_KEYS = ['Wifi', 'Snr', 'Utilization', 'Association'].flatMap((k) => [
  `${k[0]!.toLowerCase()}${k.slice(1)}HealthScore`,
  `radio2Dot4g${k}HealthScore`,
  `radio5g${k}HealthScore`,
]);

export const SNR_KEYS = [
  'snrScore',
  'averageSnr',
  'radio2Dot4gAverageSnr',
  'radio5gAverageSnr',
  'radio5gSnrScore',
  'radio2Dot4gSnrScore',
];
