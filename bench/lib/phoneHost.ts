/**
 * A native-like host for the module page in the benchmarks: the iOS transport, answered by the
 * simulated network outside the page (as a real host answers from its own process). A reply once
 * given is kept in a table that later pages carry with them and answer from at once, in a task of
 * their own, so that the time of a round trip out of the page does not count in the figures.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { buildNetwork, type NetworkSettings } from '../../sim/network';
import { parseHostJson, stringifyHostJson, toPlainJson } from '../../src/hostData/hostJson';
import { isHostMap, type HostValue } from '../../src/hostData/hostValue';

/** How much slower a mid-range phone runs script than this machine. */
export const PHONE_CPU_SLOWDOWN = 4;

/** Call key (channel, method, argument text) -> the reply message without its id. */
export type ReplyTable = Record<string, string>;

function installTransport(table: ReplyTable) {
  const w = window as unknown as {
    __hostCall(text: string): Promise<string | null>;
    quillmeshModule?: { receive(text: string): void };
    webkit: unknown;
  };
  const deliver = (text: string | null) => {
    if (text !== null) w.quillmeshModule?.receive(text);
  };
  w.webkit = {
    messageHandlers: {
      quillmeshHost: {
        postMessage(text: string) {
          const call = JSON.parse(text) as {
            kind: string;
            id: string;
            channel: string;
            method: string;
            args: unknown;
          };
          const known =
            call.kind === 'call'
              ? table[`${call.channel} ${call.method} ${JSON.stringify(call.args ?? null)}`]
              : undefined;
          if (known === undefined) void w.__hostCall(text).then(deliver);
          else setTimeout(() => deliver(`{"id":${JSON.stringify(call.id)},${known}`), 0);
        },
      },
    },
  };
}

export interface PhoneHostOptions {
  settings?: Partial<NetworkSettings>;
  /** Answers instead of the network where it returns a value. */
  answerFirst?: (method: string, args: unknown) => HostValue | undefined;
  /** Shared between contexts: replies learnt by one are answered at once in the next. */
  table?: ReplyTable;
}

/** Answers every module call of pages in `context` from one simulated network per page. */
export async function attachPhoneHost(
  context: BrowserContext,
  options: PhoneHostOptions = {},
): Promise<void> {
  const { settings = {}, answerFirst, table = {} } = options;
  const networks = new WeakMap<Page, ReturnType<typeof buildNetwork>>();
  await context.exposeBinding('__hostCall', async ({ page }, text: string): Promise<string | null> => {
    let network = networks.get(page);
    if (!network) networks.set(page, (network = buildNetwork(settings)));
    const message = parseHostJson(text);
    if (!isHostMap(message) || message.kind !== 'call') return null;
    const id = message.id as string;
    const channel = message.channel as string;
    const method = message.method as string;
    const args = message.args ?? null;
    const own = answerFirst?.(method, toPlainJson(args));
    const reply =
      own !== undefined
        ? { kind: 'result' as const, value: own }
        : await network.answer({ id, channel, method, args });
    const out: Record<string, HostValue> =
      reply.kind === 'result'
        ? { kind: 'result', result: reply.value }
        : reply.kind === 'error'
          ? { kind: 'error', code: reply.code, message: reply.message, details: reply.details }
          : { kind: 'notImplemented' };
    const body = stringifyHostJson(out).slice(1);
    table[`${channel} ${method} ${JSON.stringify(toPlainJson(args))}`] ??= body;
    return `{"id":${JSON.stringify(id)},${body}`;
  });
  await context.addInitScript(installTransport, table);
}

/** Slows the page's main thread as a phone's; holds across the page's navigations. */
export async function slowToPhone(page: Page, rate = PHONE_CPU_SLOWDOWN): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
