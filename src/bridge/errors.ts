import type { HostValue } from '../hostData/hostValue';

/** An error reply of the host to a channel call. Only its message is read by the screens. */
export class HostError extends Error {
  readonly code: string;
  readonly hostMessage: string | null;
  readonly details: HostValue;

  constructor(code: string, message: string | null, details: HostValue = null) {
    super(message ?? 'null');
    this.name = 'HostError';
    this.code = code;
    this.hostMessage = message;
    this.details = details;
  }
}

/** The host has no handler for the channel or method that was called. */
export class MissingHandlerError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingHandlerError';
  }
}

/** Raised by a module-side handler for a host call it does not know. */
export class NotImplementedError extends Error {
  constructor() {
    super('notImplemented');
    this.name = 'NotImplementedError';
  }
}

/** A reply of a form the method does not allow (for example a number where text is required). */
export class ReplyFormError extends Error {
  constructor(method: string, expected: string, got: string) {
    super(`${method}: expected ${expected} reply, got ${got}`);
    this.name = 'ReplyFormError';
  }
}

/** The host's reply to a call could not be read (its text is not JSON, or not a whole reply). */
export class MalformedReplyError extends Error {
  constructor(method: string, reason: string) {
    super(`${method}: the host's reply is ${reason}`);
    this.name = 'MalformedReplyError';
  }
}

/** The shared line for a host error on a wrapped call. */
export function nativeErrorLine(error: HostError): string {
  return `Can't do native stuff ${error.hostMessage ?? 'null'}.`;
}
