/** A fake host for the screens' component tests: answers by method, records every call. */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ThemeStyles } from '../theme/ThemeStyles';
import { startBridge } from '../bridge/session';
import { memoryTransport } from '../bridge/transports';
import { parseHostJson, stringifyHostJson } from '../hostData/hostJson';
import type { HostMap, HostValue } from '../hostData/hostValue';
import { clearRecentLogLines } from '../bridge/log';
import { AppShell } from '../shell/AppShell';

export interface RecordedCall {
  /**
   * A call is stored before its handler runs, so a method without a handler is recorded as well.
   */
  channel: string;
  method: string;
  /**
   * Null when the call message carried no args.
   */
  args: HostValue;
}

/** A reply value, a host error (`{ error }`), or a promise of either. */
export type Answer = HostValue | { error: string } | Promise<HostValue | { error: string }>;

/** An alarm row's severity, status and description, as a screen reader meets them. */
export function alarmRowSummary(row: HTMLElement): string {
  // The spans and paragraphs are read in document order: first the status, then one that is
  // skipped, then the description. A missing element shows up as the text "undefined" in the
  // summary rather than as an exception.
  const severity = row.querySelector('[role="img"]')?.getAttribute('aria-label');
  const [status, , description] = [...row.querySelectorAll('span, p')].map((e) => e.textContent);
  return `${severity} ${status}: ${description}`;
}

export function alarmJson(id: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    severity: 'MAJOR',
    hostname: 'ap-1',
    description: `Alarm ${id}`,
    status: 'ACTIVE',
    timestamp: 1718000000000,
    clearedTimestamp: 0,
    category: 'Radio',
    entityId: 7,
    id,
    ...over,
  };
}

export const page = (...ids: string[]) => JSON.stringify(ids.map((id) => alarmJson(id)));

/**
 * Methods missing from `handlers` are answered with notImplemented, so a test lists only the
 * methods it needs.
 */
export function fakeHost(handlers: Record<string, (args: HostValue) => Answer>) {
  const calls: RecordedCall[] = [];
  /** What the module sent besides calls: replies to host calls, "pop". */
  const posted: HostMap[] = [];
  // Resolvers of open `callModule` promises, keyed by call id. Each is removed when its reply
  // arrives, so a second reply with the same id is only added to `posted`.
  const waiting = new Map<string, (reply: HostMap) => void>();
  let hostCalls = 0;
  const transport = memoryTransport();
  transport.onSend = (text) => {
    const message = parseHostJson(text) as HostMap;
    if (message.kind !== 'call') {
      posted.push(message);
      const answer = typeof message.id === 'string' ? waiting.get(message.id) : undefined;
      if (answer) {
        waiting.delete(message.id as string);
        answer(message);
      }
      return;
    }
    const method = message.method as string;
    calls.push({ channel: message.channel as string, method, args: message.args ?? null });
    const handler = handlers[method];
    // Wrapping in a promise treats plain and promised answers alike and puts the reply in a later
    // microtask, after the module's send has returned. A host failure is given as `{ error }`; a
    // rejected promise skips this callback, so no reply is delivered.
    void Promise.resolve(handler ? handler(message.args ?? null) : undefined).then((answer) => {
      const id = message.id!;
      // A missing handler is told apart from one that returns null, which is a normal result. An
      // `error` key marks a failure, so a successful result map cannot carry a key of that name.
      const reply: HostMap = !handler
        ? { kind: 'notImplemented', id }
        : answer !== null && typeof answer === 'object' && 'error' in answer && !Array.isArray(answer)
          ? { kind: 'error', id, code: 'E', message: (answer as { error: string }).error, details: null }
          : { kind: 'result', id, result: answer as HostValue };
      transport.deliver(stringifyHostJson(reply));
    });
  };
  // The log is emptied before the bridge starts, so lines written during the start are kept.
  // `onSend` is already set by now, so a message sent during the start is handled too.
  clearRecentLogLines();
  startBridge(transport, 'android');
  return {
    calls,
    posted,
    methods: () => calls.map((c) => c.method),
    // Empties the array in place, so a `calls` reference that a test already holds stays current.
    clear: () => calls.splice(0),
    /** A host-to-module call; resolves with the module's reply message. */
    callModule(channel: string, method: string, args: HostValue): Promise<HostMap> {
      // The resolver is stored before delivery, because the module may reply while `deliver` is
      // still running. The ids run host-1, host-2 and so on within one fake host.
      const id = `host-${++hostCalls}`;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        transport.deliver(stringifyHostJson({ kind: 'call', id, channel, method, args }));
      });
    },
  };
}

export function renderInShell(home: ReactNode) {
  return render(<AppShell title="" themeBuilder={ThemeStyles.themeData} home={home} />);
}

/** Holds a row past the long-press delay (fake timers) and lets go. */
export async function longPress(row: Element) {
  fireEvent.pointerDown(row, { pointerId: 1, isPrimary: true, button: 0 });
  // Needs fake timers switched on by the test. `act` lets React apply the updates the timers cause
  // before the pointer is lifted.
  await act(async () => vi.advanceTimersByTime(600));
  fireEvent.pointerUp(row, { pointerId: 1 });
}
