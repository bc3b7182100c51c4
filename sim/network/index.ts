/**
 * The simulated network, composed from feature modules. To add one: import it and list it in
 * `FEATURES` (see README.md).
 */
import type { HostMethod } from '../../src/bridge/methods';
import { toPlainJson } from '../../src/hostData/hostJson';
import type { IncomingCall, Reply } from '../hostSide';
import { errorReply } from '../scriptedHost';
import { HostReplyError } from '../../src/hostKit/errors';
import { wireValue } from '../../src/hostKit/handlers';
import { Network, type NetworkFeature, type NetworkSettings, type MethodHandler } from './network';
import { HostMethods } from '../../src/bridge/methods';
import { device } from './device';
import { deviceOverview } from './deviceOverview';
import { deviceTrailFeature } from './deviceTrail';
import { clients } from './clients';
import { alarms } from './alarms';
import { wireless } from './wireless';
import { events } from './events';

export const FEATURES: readonly NetworkFeature[] = [
  device,
  deviceOverview,
  clients,
  alarms,
  events,
  deviceTrailFeature,
  wireless,
];

export interface SimNetwork {
  net: Network;
  /** Answers one module call; a method no feature handles gets notImplemented. */
  answer(call: IncomingCall): Promise<Reply>;
  handledMethods(): HostMethod[];
}

export function buildNetwork(
  settings: Partial<NetworkSettings> = {},
  features: readonly NetworkFeature[] = FEATURES,
): SimNetwork {
  const net = new Network(settings);
  const table = new Map<string, MethodHandler<HostMethod>>();
  const owner = new Map<string, string>();
  for (const feature of features) {
    for (const [method, handler] of Object.entries(feature.handlers)) {
      if (owner.has(method)) {
        throw new Error(`"${method}" is handled by both ${owner.get(method)} and ${feature.name}`);
      }
      owner.set(method, feature.name);
      table.set(method, handler as MethodHandler<HostMethod>);
    }
  }
  return {
    net,
    handledMethods: () => [...table.keys()] as HostMethod[],
    async answer(call) {
      const spec = (HostMethods as Record<string, { channel: string } | undefined>)[call.method];
      const handler = table.get(call.method);
      // A method on the wrong channel is unknown to a real host too.
      if (!spec || spec.channel !== call.channel || !handler) return { kind: 'notImplemented' };
      try {
        const value: unknown = await handler(toPlainJson(call.args) as never, net);
        // Records of JSON replies go out as JSON text, as the host kit writes them.
        return value instanceof HostReplyError
          ? errorReply(value, call)
          : { kind: 'result', value: wireValue(call.method as HostMethod, value) };
      } catch (thrown) {
        return errorReply(thrown, call);
      }
    },
  };
}

export { Network } from './network';
export type { DeviceKind, NetworkFeature, NetworkSettings } from './network';
