/**
 * Reply tables for the WebKit host: the simulated network's answers to the calls a test expects,
 * computed when the test runs (so the timestamps are today's), written as wire text so that floats
 * and large integers keep their kind.
 */
import { HostMethods, type HostMethod } from '../../src/bridge/methods';
import { stringifyHostJson } from '../../src/hostData/hostJson';
import type { HostValue } from '../../src/hostData/hostValue';
import { buildNetwork, type NetworkSettings } from '../../sim/network';

/** One rule: the first rule that matches a call answers it; no match is notImplemented. */
export interface ReplyRule {
  method: string;
  channel?: string;
  /** Matches only a call with exactly these arguments (as plain JSON). */
  args?: Record<string, unknown> | null;
  /** The reply's JSON literal, as text. */
  result?: string;
  error?: { code: string; message: string | null; details: unknown };
}

/** A call a test expects, with the arguments it will carry. */
export interface ExpectedCall {
  method: HostMethod;
  args?: Record<string, unknown>;
}

/** Pages of the paged lists that a first screen and one scroll ask for. */
const PAGED: Partial<Record<HostMethod, Record<string, unknown>[]>> = {
  alarmsListScreen: [0, 1, 2].map((n) => ({ number: String(n) })),
  clearalarmsListScreen: [0, 1].map((n) => ({ number: String(n) })),
  eventListScreen: [0, 1, 2].map((n) => ({ pageNumber: String(n) })),
  totalclientListScreen: [0, 1, 2].map((n) => ({ number: String(n) })),
  poorclientListScreen: [0, 1].map((n) => ({ number: String(n) })),
};

/**
 * The network's reply to every method without arguments, to the first pages of the paged lists
 * and to `extra` (searches, filters, actions), as rules.
 */
export async function networkReplies(
  settings: Partial<NetworkSettings> = {},
  extra: readonly ExpectedCall[] = [],
): Promise<ReplyRule[]> {
  const network = buildNetwork({ platform: 'ios', ...settings });
  const asks: ExpectedCall[] = [...extra];
  for (const [method, spec] of Object.entries(HostMethods) as [
    HostMethod,
    (typeof HostMethods)[HostMethod],
  ][]) {
    if (method === 'exitFlutter') continue;
    if (spec.argKeys.length === 0) asks.push({ method });
    for (const args of PAGED[method] ?? []) asks.push({ method, args });
  }
  const rules: ReplyRule[] = [];
  let id = 0;
  for (const ask of asks) {
    const channel = HostMethods[ask.method].channel;
    const args = (ask.args ?? null) as HostValue;
    id += 1;
    const reply = await network.answer({ id: `table-${id}`, channel, method: ask.method, args });
    const rule: ReplyRule = { method: ask.method, channel, args: ask.args ?? null };
    if (reply.kind === 'result') rules.push({ ...rule, result: stringifyHostJson(reply.value) });
    else if (reply.kind === 'error') {
      rules.push({ ...rule, error: { code: reply.code, message: reply.message, details: reply.details } });
    }
  }
  return rules;
}

/** `rules` with `override` first: the override wins for its method. */
export function withRules(rules: readonly ReplyRule[], ...override: ReplyRule[]): ReplyRule[] {
  return [...override, ...rules];
}

/** A rule that answers `method` with a JSON literal given as text. */
export function resultRule(method: HostMethod, literal: string): ReplyRule {
  return { method, channel: HostMethods[method].channel, result: literal };
}

/** A rule that answers `method` with a host error. */
export function errorRule(method: HostMethod, code: string, message: string | null): ReplyRule {
  return { method, channel: HostMethods[method].channel, error: { code, message, details: null } };
}
