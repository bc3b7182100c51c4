/**
 * The wire protocol between the module and its host. Every message, both ways, is one JSON text
 * of one object with a `kind`; numbers keep their JSON kind (see hostData/hostJson).
 */
import type { HostMap, HostValue } from '../hostData/hostValue';

/** Module -> host, or host -> module: a channel call. */
export interface CallMessage {
  kind: 'call';
  id: string;
  channel: string;
  method: string;
  args: HostMap | null;
}

/** A successful reply to a call, by its id. */
export interface ResultMessage {
  kind: 'result';
  id: string;
  result: HostValue;
}

/** An error reply to a call, by its id. */
export interface ErrorMessage {
  kind: 'error';
  id: string;
  code: string;
  message: string | null;
  details: HostValue;
}

/** The receiver has no handler for that call. */
export interface NotImplementedMessage {
  kind: 'notImplemented';
  id: string;
}

/** Module -> host: close the module's view. */
export interface PopMessage {
  kind: 'pop';
}

/** Module -> host: one diagnostic log line (only when the start asks for it). */
export interface LogMessage {
  kind: 'log';
  line: string;
}

/** Host -> module: override the device's light/dark setting. */
export interface BrightnessMessage {
  kind: 'brightness';
  value: 'dark' | 'light' | 'system';
}

export type ReplyMessage = ResultMessage | ErrorMessage | NotImplementedMessage;
export type ModuleToHostMessage = CallMessage | ReplyMessage | PopMessage | LogMessage;
export type HostToModuleMessage = CallMessage | ReplyMessage | BrightnessMessage;
