/**
 * The simulated network that stands behind the simulator: shared device state, seeded randomness
 * and time helpers for the feature modules, and the types their handlers are written against.
 */
import type { ArgsOf, HostMethod } from '../../src/bridge/methods';
import type { ReplyValue } from '../../src/hostKit/handlers';
import { Random, streamSeed } from './random';
import { timeHelpers, type TimeHelpers } from './time';
import { HostReplyError } from '../../src/hostKit/errors';

/** "Ap" and "Switch" are what "deviceType" tells apart; "Stack" is a switch with units. */
export type DeviceKind = 'Ap' | 'Switch' | 'Stack';

export interface NetworkSettings {
  deviceKind: DeviceKind;
  seed: number;
  /** iOS and Android hosts write some values differently (stack unit ids). */
  platform: 'ios' | 'android';
}

export const DEFAULT_SETTINGS: NetworkSettings = { deviceKind: 'Ap', seed: 20240611, platform: 'ios' };

/**
 * A handler gets the call's argument map as plain JSON (null when the call had none) and the
 * network. It returns the reply value, or throws `hostError(...)` for an error reply.
 */
export type MethodHandler<M extends HostMethod> = (
  args: ArgsOf<M>,
  net: Network,
) => ReplyValue<M> | Promise<ReplyValue<M>>;

export type FeatureHandlers = { [M in HostMethod]?: MethodHandler<M> };

export interface NetworkFeature {
  name: string;
  handlers: FeatureHandlers;
}

/** Declares a feature module; the handler table is checked against the method table. */
export function defineFeature(name: string, handlers: FeatureHandlers): NetworkFeature {
  return { name, handlers };
}

/** An error reply from a network handler. */
export function hostError(code: string, message: string | null, details: unknown = null): HostReplyError {
  return new HostReplyError(code, message, details);
}

export class Network {
  readonly settings: NetworkSettings;
  readonly time: TimeHelpers;
  private readonly stateStore = new Map<string, unknown>();

  constructor(settings: Partial<NetworkSettings> = {}, clock?: () => number) {
    this.settings = { ...DEFAULT_SETTINGS, ...settings };
    this.time = timeHelpers(clock);
  }

  /** A fresh generator for a named stream: the same name gives the same sequence for a seed. */
  random(stream: string): Random {
    return new Random(streamSeed(this.settings.seed, stream));
  }

  /**
   * Mutable state of a feature (cleared alarms, disconnected clients), made on first use.
   * Everything here is forgotten by `reset()`.
   */
  state<T>(key: string, init: (net: Network) => T): T {
    if (!this.stateStore.has(key)) this.stateStore.set(key, init(this));
    return this.stateStore.get(key) as T;
  }

  update(settings: Partial<NetworkSettings>): void {
    Object.assign(this.settings, settings);
    this.reset();
  }

  reset(): void {
    this.stateStore.clear();
  }
}
