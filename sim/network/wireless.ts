/**
 * The access point's radios: a 2.4 GHz radio with clients and a 5 GHz radio that has no scores
 * yet (negative scores), the access points heard around it, and a day of clients and channel
 * utilization samples.
 */
import { defineFeature, type Network } from './network';

/**
 * Both ends of the day are included, so 25 samples lie 24 steps apart, which is one per hour.
 */
const SAMPLES = 25;

interface Counters {
  retriesUtil: number;
  errorsUtil: number;
  dropsUtil: number;
}

/**
 * These objects are serialized as they stand, so the field names here are the keys of the reply.
 */
interface SimRadio {
  frequency: '2.4GHz' | '5GHz';
  ssids: number;
  clients: number;
  neighberClients: number;
  channelUtil: number;
  channel: number;
  channelWidth: number;
  loadBalancing: number;
  bandSteering: number;
  channelUtilDetail: { txUtil: number; rxUtil: number; interferenceUtil: number };
  rxUtilDetail: Counters;
  txUtilDetail: Counters;
}

/**
 * Uses a stream of its own for each radio and direction, so these rolls do not shift those of the
 * caller.
 */
function counters(net: Network, stream: string): Counters {
  const rnd = net.random(stream);
  return { retriesUtil: rnd.int(4, 18), errorsUtil: rnd.int(1, 6), dropsUtil: rnd.int(0, 4) };
}

/**
 * Kept in the network's state, so the detail reply and the graph describe the same radios. The
 * order matters: the graph takes the 2.4 GHz radio from index 0 and the 5 GHz radio from index 1.
 */
export function simRadios(net: Network): SimRadio[] {
  return net.state('wireless.radios', (n) => {
    const rnd = n.random('wireless.radios');
    // The parts are rolled first and `channelUtil` is their sum, so total and detail agree: 20 +
    // 25 + 10 gives 55. The ranges keep the first radio between 40 and 80 and the second between 7
    // and 25.
    const tx0 = rnd.int(15, 30);
    const rx0 = rnd.int(20, 35);
    const int0 = rnd.int(5, 15);
    const tx1 = rnd.int(3, 10);
    const rx1 = rnd.int(3, 10);
    const int1 = rnd.int(1, 5);
    return [
      {
        frequency: '2.4GHz',
        ssids: 2,
        clients: rnd.int(12, 30),
        neighberClients: rnd.int(20, 60),
        channelUtil: tx0 + rx0 + int0,
        channel: 6,
        channelWidth: 20,
        loadBalancing: 1,
        bandSteering: 1,
        channelUtilDetail: { txUtil: tx0, rxUtil: rx0, interferenceUtil: int0 },
        rxUtilDetail: counters(n, 'wireless.radio0.rx'),
        txUtilDetail: counters(n, 'wireless.radio0.tx'),
      },
      {
        // Automatic channel selection (channel 0).
        frequency: '5GHz',
        ssids: 2,
        clients: 0,
        neighberClients: rnd.int(5, 15),
        channelUtil: tx1 + rx1 + int1,
        channel: 0,
        channelWidth: 80,
        loadBalancing: 1,
        bandSteering: 1,
        channelUtilDetail: { txUtil: tx1, rxUtil: rx1, interferenceUtil: int1 },
        rxUtilDetail: counters(n, 'wireless.radio1.rx'),
        txUtilDetail: counters(n, 'wireless.radio1.tx'),
      },
    ];
  });
}

const SSIDS = ['CoffeeCorner', 'Guest-WiFi', 'Lab-5G', 'printer-setup', 'Warehouse', 'HomeNet', 'Transit'];
const MODES = ['802.11ax', '802.11ac', '802.11n'];

/**
 * Not stored, but the generator is made anew on each call, so the list is the same for a given
 * seed.
 */
function surroundingAps(net: Network): Record<string, unknown>[] {
  const rnd = net.random('wireless.surrounding');
  const count = rnd.int(8, 12);
  return Array.from({ length: count }, (_, i) => {
    // One roll decides the band, and both width and channel follow it, so a 2.4 GHz entry cannot
    // get channel 36 or 80 MHz.
    const fiveG = rnd.chance(0.5);
    const ap: Record<string, unknown> = {
      bssid: rnd.mac(),
      ssid: rnd.pick(SSIDS),
      mode: rnd.pick(MODES),
      clients: rnd.int(0, 25),
      rssi: rnd.int(-90, -38),
      channelWidth: fiveG ? rnd.pick(['40MHz', '80MHz']) : '20MHz',
      crc: String(rnd.int(0, 12)),
      cu: String(rnd.int(5, 75)),
      channel: String(fiveG ? rnd.pick([36, 44, 149, 157]) : rnd.pick([1, 6, 11])),
      apType: rnd.int(1, 3),
    };
    // A hidden network and an access point that tells little about itself.
    if (i === 2) ap.ssid = null;
    // The last entry leaves out most keys instead of sending them as null, which lets readers meet
    // both forms. With at least 8 entries its index is 7 or more, so it never coincides with the
    // unnamed one at index 2.
    if (i === count - 1) return { bssid: ap.bssid, rssi: ap.rssi, channel: null, apType: null };
    return ap;
  });
}

/** Scores of the 2.4 GHz radio; the 5 GHz radio has none (-1), so combined equals 2.4 GHz. */
function healthScores(net: Network): Record<string, number> {
  const rnd = net.random('wireless.health');
  const snr = rnd.int(70, 95);
  const utilization = rnd.int(40, 75);
  const association = rnd.int(55, 90);
  // The overall score is the rounded mean of the three: 80, 50 and 61 add up to 191 and give 64.
  const wifi = Math.round((snr + utilization + association) / 3);
  return {
    wifiHealthScore: wifi,
    snrHealthScore: snr,
    utilizationHealthScore: utilization,
    associationHealthScore: association,
    radio2Dot4gWifiHealthScore: wifi,
    radio2Dot4gSnrHealthScore: snr,
    radio2Dot4gUtilizationHealthScore: utilization,
    radio2Dot4gAssociationHealthScore: association,
    radio5gWifiHealthScore: -1,
    radio5gSnrHealthScore: -1,
    radio5gUtilizationHealthScore: -1,
    radio5gAssociationHealthScore: -1,
    averageSnr: rnd.int(25, 40),
  };
}

/**
 * Draws from a different stream than `healthScores`, so the two replies can show different SNR
 * figures for the same radio. The 5 GHz fields are -1, meaning no score.
 */
function snrScores(net: Network): Record<string, number> {
  const rnd = net.random('wireless.snr');
  const score = rnd.int(60, 90);
  const average = rnd.int(22, 38);
  return {
    snrScore: score,
    averageSnr: average,
    radio2Dot4gAverageSnr: average,
    radio5gAverageSnr: -1,
    radio5gSnrScore: -1,
    radio2Dot4gSnrScore: score,
  };
}

/**
 * Makes a random walk over the last 24 hours, oldest sample first. `max` must not lie below `min`,
 * or the clamp would return `max` for every sample.
 */
function series(net: Network, stream: string, min: number, max: number, gaps: boolean) {
  const rnd = net.random(stream);
  let value = rnd.int(min, max);
  return net.time.last24h(SAMPLES).map((timestamp) => {
    // Each sample moves at most 4 from the one before and is held within the bounds: at 29 with a
    // maximum of 30, a step of +4 ends at 30.
    value = Math.min(max, Math.max(min, value + rnd.int(-4, 4)));
    // A gap hides the value but the walk goes on beneath it, so the next sample stays close.
    // Without `gaps` the chance is not rolled, and no random number is used up.
    return { value: gaps && rnd.chance(0.06) ? null : value, timestamp };
  });
}

export const wireless = defineFeature('wireless', {
  wirelessChannelDetailUtilization: (_args, net) =>
    JSON.stringify({ radioInfo: simRadios(net), surroundapInfo: surroundingAps(net) }),
  wirelessInterfaceHealthScore: (_args, net) => JSON.stringify(healthScores(net)),
  wirelessInterfaceSNRScore: (_args, net) => JSON.stringify(snrScores(net)),
  // The upper bounds come from the current radio figures, so the history fits the detail reply: a
  // utilization of 55 lets the curve reach 70. Even the highest total, 80, gives 95 and stays
  // below 100%. Only the client series has gaps.
  wirelessInterfaceGraph: (_args, net) => {
    const [radio0, radio1] = simRadios(net);
    return JSON.stringify({
      channelUtil: [
        { type: '2.4G', data: series(net, 'wireless.graph.util0', 20, radio0!.channelUtil + 15, false) },
        { type: '5G', data: series(net, 'wireless.graph.util1', 2, radio1!.channelUtil + 8, false) },
      ],
      networkUsg: [
        {
          type: 'Connected Clients',
          data: series(net, 'wireless.graph.clients', 2, radio0!.clients + 6, true),
        },
      ],
    });
  },
});
