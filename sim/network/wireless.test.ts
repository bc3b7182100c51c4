/*
 * Runs the wireless replies through the app's own parsers, so a change in field names or types on
 * the simulator's side shows up as a decoding failure. The expectations then check the special
 * values: channel 0, missing names and scores of -1.
 */
import { expect, it } from 'vitest';
import { parseChannelDetailData } from '../../src/model/wireless/DetailChannelUtilData';
import { parseHealthScore } from '../../src/model/wireless/WirelessHealthScoreModel';
import { parseWirelessGraph } from '../../src/model/wireless/WirelessInterfaceGraph';
import { parseSNRData } from '../../src/model/wireless/WirelessSNRScore';
import { buildNetwork } from '.';

const WIRELESS = 'com.quillmesh/wirelessChannelData';

/**
 * Builds a new network for each question; the replies still belong together because they derive
 * from the same seed.
 */
async function ask(channel: string, method: string): Promise<string> {
  const reply = await buildNetwork({ seed: 7 }).answer({ id: 'm-1', channel, method, args: null });
  if (reply.kind !== 'result') throw new Error(`${method}: ${JSON.stringify(reply)}`);
  return (reply as { value: unknown }).value as string;
}

it('answers the wireless methods with replies that decode: two radios, one without scores', async () => {
  const detail = parseChannelDetailData(await ask(WIRELESS, 'wirelessChannelDetailUtilization'));
  expect(detail.radioInfo).toHaveLength(2);
  expect(detail.radioInfo[1]!.channel).toBe(0n);
  expect(detail.surroundapInfo.length).toBeGreaterThanOrEqual(8);
  // The simulator sends null, or no `ssid` at all, for some access points, and the parser turns
  // that into "N/A".
  expect(detail.surroundapInfo.some((ap) => ap.ssid === 'N/A')).toBe(true);

  const health = parseHealthScore(await ask(WIRELESS, 'wirelessInterfaceHealthScore'));
  expect(health.radio5gWifiHealthScore).toBe(-1n);
  expect(health.wifiHealthScore).toBe(health.radio2Dot4gWifiHealthScore);
  expect(health.wifiHealthScore).toBeGreaterThanOrEqual(0n);
  const snr = parseSNRData(await ask(WIRELESS, 'wirelessInterfaceSNRScore'));
  expect([snr.radio5gSnrScore, snr.radio5gAverageSnr]).toEqual([-1n, -1n]);

  const graph = parseWirelessGraph(await ask('com.quillmesh/flutterbridgegrpahs', 'wirelessInterfaceGraph'));
  for (const series of [
    graph.networkUsgMap.get('Connected Clients'),
    graph.channelUtilMap.get('2.4G'),
    graph.channelUtilMap.get('5G'),
  ]) {
    // Gaps count too: a missing sample is a null value with its timestamp, so the length stays 25.
    expect(series).toHaveLength(25);
  }
});
