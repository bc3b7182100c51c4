/**
 * The bridge of the running start. One start, one bridge: screens reach the host only through it.
 */
import { HostBridge, type HostBridgeOptions, type HostCallHandler } from './HostBridge';
import type { Transport } from './transports';

export type HostPlatform = 'ios' | 'android';

let current: HostBridge | null = null;
let platform: HostPlatform = 'android';

export function startBridge(
  transport: Transport,
  hostPlatform: HostPlatform,
  options: HostBridgeOptions = {},
): HostBridge {
  current?.dispose();
  current = new HostBridge(transport, options);
  platform = hostPlatform;
  return current;
}

export function currentBridge(): HostBridge {
  if (!current) throw new Error('The host bridge has not been started');
  return current;
}

export function currentPlatform(): HostPlatform {
  return platform;
}

export function isIosHost(): boolean {
  return platform === 'ios';
}

/**
 * Answers one host-to-module method of the running start until the returned function is called;
 * before any start (a component outside a module page) it answers nothing.
 */
export function answerHostMethod(channel: string, method: string, handler: HostCallHandler): () => void {
  const bridge = current;
  if (!bridge) return () => undefined;
  bridge.setMethodHandler(channel, method, handler);
  return () => bridge.setMethodHandler(channel, method, null);
}
