/** Replies of a small access point for the wireless screens' component tests. */
import type { HostValue } from '../../hostData/hostValue';
import { fakeHost, type Answer } from '../../test/fakeHost';
import { HEALTH_KEYS, SNR_KEYS, ap, detail, radio } from '../../test/wirelessReplies';

export { ap, detail, radio };

/** Every health score `fill` unless given. */
export const health = (over: Record<string, number> = {}, fill = 85) =>
  JSON.stringify({ ...Object.fromEntries(HEALTH_KEYS.map((k) => [k, fill])), averageSnr: 30, ...over });

/**
 * Values in over are spread last, so they win over fill for the same key.
 */
export const snr = (over: Record<string, number> = {}, fill = 85) =>
  JSON.stringify({ ...Object.fromEntries(SNR_KEYS.map((k) => [k, fill])), ...over });

/**
 * One sample at time 0 for each series the chart draws, under the type names its lookups use.
 */
export const graph = JSON.stringify({
  channelUtil: [
    { type: '2.4G', data: [{ value: 20, timestamp: 0 }] },
    { type: '5G', data: [{ value: 10, timestamp: 0 }] },
  ],
  networkUsg: [{ type: 'Connected Clients', data: [{ value: 3, timestamp: 0 }] }],
});

/**
 * An entry in over replaces the whole default handler of that method; the other methods keep
 * theirs. Handlers run per request, so one that reads a variable can change its answer during a
 * test.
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
