/**
 * The test side of the WebKit host (host.py): starts an X server of its own and the host on it,
 * and speaks the host's line protocol.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import type { Readable, Writable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import type { RecordedCall } from '../../sim/hostSide';
import type { ReplyRule } from './replyTable';

const HOST_PROGRAM = fileURLToPath(new URL('./host.py', import.meta.url));
const MODULE_ROOT = fileURLToPath(new URL('../../dist/module', import.meta.url));
/** Debian's interpreter: the WebKit bindings (gi) are a Debian package. */
const PYTHON = '/usr/bin/python3';

export const VIEWPORT = { width: 390, height: 844 };

export interface HostProblem {
  kind: 'console' | 'uncaught' | 'csp' | 'load' | 'refused' | 'reply' | 'crash';
  text: string;
}

export interface HostState {
  calls: RecordedCall[];
  /** The calls as the module sent them, for checks of number kinds on the wire. */
  callTexts: string[];
  messages: string[];
  problems: HostProblem[];
  closed: 'exitFlutter' | 'pop' | null;
  console: string[];
}

/** A picture of the view: RGB rows, base64. */
export interface Picture {
  width: number;
  height: number;
  rgb: string;
}

export interface GestureStep {
  action: 'move' | 'down' | 'up';
  x?: number;
  y?: number;
  /** Milliseconds after the step before. */
  after?: number;
}

export interface HostOptions {
  /** JavaScriptCore options as name=value. */
  jscOptions: readonly string[];
  compositing: 'always' | 'never';
  /** The view's width in points (the X screen is VIEWPORT wide); VIEWPORT's unless told. */
  width?: number;
}

/** An X server on a display number it picks itself, so parallel runs never share one. */
export class XServer {
  private constructor(
    private readonly process: ChildProcess,
    readonly display: string,
  ) {}

  static start(): Promise<XServer> {
    const { width, height } = VIEWPORT;
    const child = spawn(
      'Xvfb',
      ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'],
      { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
    );
    let errors = '';
    child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    return new Promise((resolve, reject) => {
      let number = '';
      (child.stdio[3] as Readable).on('data', (chunk: Buffer) => {
        number += chunk.toString();
        if (number.includes('\n')) resolve(new XServer(child, `:${number.trim()}`));
      });
      child.on('error', reject);
      child.on('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${errors}`)));
    });
  }

  stop(): Promise<void> {
    return stopChild(this.process);
  }
}

export class WebKitHost {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private readonly exited: Promise<void>;
  private stderr = '';

  private constructor(private readonly process: ChildProcess) {
    const answers = createInterface({ input: process.stdio[3] as Readable });
    answers.on('line', (line) => {
      const answer = JSON.parse(line) as { id: number | null; ok: boolean; value?: unknown; error?: string };
      const waiting = this.pending.get(answer.id ?? 0);
      if (!waiting) return;
      this.pending.delete(answer.id ?? 0);
      if (answer.ok) waiting.resolve(answer.value);
      else waiting.reject(new Error(answer.error));
    });
    process.stderr!.on(
      'data',
      (chunk: Buffer) => (this.stderr = (this.stderr + chunk.toString()).slice(-20_000)),
    );
    this.exited = new Promise((resolve) => {
      process.on('exit', (code, signal) => {
        for (const waiting of this.pending.values()) {
          waiting.reject(new Error(`the WebKit host ended (${code ?? signal}): ${this.stderr}`));
        }
        this.pending.clear();
        resolve();
      });
    });
  }

  static async start(display: string, options: HostOptions): Promise<WebKitHost> {
    const args = [HOST_PROGRAM, '--root', MODULE_ROOT, '--compositing', options.compositing];
    for (const option of options.jscOptions) args.push('--jsc-option', option);
    if (options.width !== undefined) args.push('--width', String(options.width));
    const child = spawn(PYTHON, args, {
      // A phone always has a language; without one WebKit says "C", which no Intl constructor takes.
      env: {
        ...process.env,
        LANG: 'en_US.UTF-8',
        LANGUAGE: 'en_US',
        DISPLAY: display,
        GDK_BACKEND: 'x11',
        NO_AT_BRIDGE: '1',
      },
      stdio: ['pipe', 'ignore', 'pipe', 'pipe'],
    });
    const host = new WebKitHost(child);
    // The host's first answer (id null) says it is up.
    await new Promise<void>((resolve, reject) => {
      host.pending.set(0, { resolve: () => resolve(), reject });
      child.on('error', reject);
    });
    return host;
  }

  private send<T>(cmd: string, payload: Record<string, unknown> = {}): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      (this.process.stdin as Writable).write(`${JSON.stringify({ id, cmd, ...payload })}\n`);
    });
  }

  /** Opens the module afresh in a new view, answering from `rules`; resolves once the page has loaded. */
  open(
    start: { route?: string; entry?: string; platform?: string; textScale?: number },
    rules: readonly ReplyRule[],
  ): Promise<void> {
    const query = new URLSearchParams({ platform: 'ios', log: 'host' });
    if (start.route !== undefined) query.set('route', start.route);
    if (start.textScale !== undefined) query.set('textScale', String(start.textScale));
    if (start.entry !== undefined) query.set('entry', start.entry);
    if (start.platform !== undefined) query.set('platform', start.platform);
    return this.send('open', { query: `?${query.toString()}`, rules });
  }

  state(): Promise<HostState> {
    return this.send('state');
  }

  async calls(): Promise<RecordedCall[]> {
    return (await this.state()).calls;
  }

  /** Runs `body` as an async function in the page, with `args` as its variables (JSON text). */
  run<T>(body: string, args: Record<string, unknown> = {}): Promise<T> {
    return this.send('run', { body, args });
  }

  /** The view as WebKit paints it, to a PNG file. */
  snapshot(path: string): Promise<Picture> {
    return this.send('snapshot', { path });
  }

  /** The screen as the X server shows it, to a PNG file. */
  screenshot(path: string): Promise<Picture> {
    return this.send('screenshot', { path });
  }

  pointer(action: 'move' | 'down' | 'up', x?: number, y?: number): Promise<void> {
    return this.send('input', { kind: 'pointer', action, ...(x === undefined ? {} : { x, y }) });
  }

  /** A whole pointer gesture, played by the X server with `after` ms between steps. */
  gesture(steps: readonly GestureStep[]): Promise<void> {
    return this.send('input', { kind: 'gesture', steps });
  }

  wheel(x: number, y: number, steps: number): Promise<void> {
    return this.send('input', { kind: 'pointer', action: 'wheel', x, y, dy: steps });
  }

  type(text: string): Promise<void> {
    return this.send('input', { kind: 'keys', text });
  }

  versions(): Promise<{ webkit: string; gtk: string }> {
    return this.send('versions');
  }

  stderrTail(): string {
    return this.stderr;
  }

  async stop(): Promise<void> {
    if (this.process.exitCode !== null) return;
    const quit = this.send('quit').catch(() => undefined);
    await Promise.race([quit.then(() => this.exited), delay(3000)]);
    await stopChild(this.process);
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  await Promise.race([ended, delay(3000)]);
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
}
