/*
 * Runs WirelessStore against a fake host and checks which requests go out, in what order, and what
 * state their replies leave. Every test sets up the host before the store sends anything. Checks
 * made before settle see what a call does synchronously; those after it see the effect of the
 * replies.
 */
import { describe, expect, it } from 'vitest';
import { recentLogLines } from '../../bridge/log';
import type { HostValue } from '../../hostData/hostValue';
import { deferred } from '../../test/fixtures/deferred';
import { health, snr, wirelessHost } from './wirelessTestHost';
import { WirelessStore } from './wirelessStore';

const settle = () => new Promise((r) => setTimeout(r, 20));

// The store on its own, over the in-memory transport: no component is drawn.
describe('WirelessStore', () => {
  it('a build asks for the details; their reply for health and graph at once, the health reply for SNR', async () => {
    const host = wirelessHost();
    const wireless = new WirelessStore();
    wireless.buildHome();
    expect(host.methods()).toEqual(['wirelessChannelDetailUtilization']);
    await settle();
    // Health has no data yet when the detail reply builds the body, so SNR is not asked there; the
    // health reply asks for it, once.
    expect(host.methods()).toEqual([
      'wirelessChannelDetailUtilization',
      'wirelessInterfaceHealthScore',
      'wirelessInterfaceGraph',
      'wirelessInterfaceSNRScore',
    ]);
    const { detail, health: shown, snr: snrShown, graph, gauges } = wireless.state;
    expect([detail.data, shown.data, snrShown.data, graph.data].every(Boolean)).toBe(true);
    expect(gauges).toEqual([85n, 85n, 85n]);
  });

  it('a refresh sends its own request and builds the home: two detail requests, the body asks again', async () => {
    const host = wirelessHost();
    const wireless = new WirelessStore();
    wireless.buildHome();
    await settle();
    host.clear();
    wireless.refresh();
    // Nothing is awaited here: the details and health scores kept from the first build let
    // buildHome build the body at once, SNR included.
    expect(host.methods()).toEqual([
      'wirelessChannelDetailUtilization',
      'wirelessChannelDetailUtilization',
      'wirelessInterfaceHealthScore',
      'wirelessInterfaceGraph',
      'wirelessInterfaceSNRScore',
    ]);
  });

  it('the gauges take the band chosen when the health reply arrives; an older health reply is dropped', async () => {
    const late = deferred<HostValue>();
    let next: (() => Promise<HostValue> | string) | undefined;
    wirelessHost({ wirelessInterfaceHealthScore: () => (next ? next() : health()) });
    const wireless = new WirelessStore();
    wireless.buildHome();
    await settle();
    // The handler reads next on each call, so the 5 GHz request gets the pending promise and the
    // 2.4 GHz request an immediate reply.
    next = () => late.promise;
    wireless.chooseBand('5 GHz');
    next = () => health({ radio2Dot4gSnrHealthScore: 7 });
    wireless.chooseBand('2.4 GHz');
    await settle();
    expect(wireless.state.gauges).toEqual([7n, 85n, 85n]);
    // Both bands carry 1 here, so applying this late reply would turn the first gauge from 7n to
    // 1n whichever band was used.
    late.resolve(health({ radio5gSnrHealthScore: 1, radio2Dot4gSnrHealthScore: 1 }));
    await settle();
    expect(wireless.state.gauges).toEqual([7n, 85n, 85n]);
    expect(recentLogLines()).toContain('Dropped an older reply of wirelessInterfaceHealthScore');
  });

  it('a failed area is marked only while it has no data; a new request clears the mark', async () => {
    // The score is not a number, so decoding fails; the handler returns whatever this variable
    // holds at the time of the request.
    let snrReply: string = '{"snrScore": "x"}';
    wirelessHost({ wirelessInterfaceSNRScore: () => snrReply });
    const wireless = new WirelessStore();
    wireless.buildHome();
    await settle();
    expect(wireless.state.snr).toEqual({ data: undefined, failed: true });
    snrReply = snr();
    wireless.retrySnr();
    // Checked before the reply arrives: sending the request is what clears the mark.
    expect(wireless.state.snr.failed).toBe(false);
    await settle();
    expect(wireless.state.snr.data).toBeTruthy();
  });
});
