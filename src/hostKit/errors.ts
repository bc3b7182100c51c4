/** What a host handler throws (or returns) to answer a call with an error or with notImplemented. */

/** An error reply: the module reads its message; code and details travel with it. */
export class HostReplyError extends Error {
  readonly code: string;
  readonly hostMessage: string | null;
  readonly details: unknown;

  constructor(code: string, message: string | null = null, details: unknown = null) {
    super(message ?? 'null');
    this.name = 'HostReplyError';
    this.code = String(code);
    this.hostMessage = message === null || message === undefined ? null : String(message);
    this.details = details;
  }
}

/** `throw hostError('E_BUSY', 'Try again later')` answers the call with a host error. */
export function hostError(
  code: string,
  message: string | null = null,
  details: unknown = null,
): HostReplyError {
  return new HostReplyError(code, message, details);
}

/** Returned or thrown by a handler: answer this call with notImplemented. */
export const notImplemented: unique symbol = Symbol('notImplemented');
export type NotImplemented = typeof notImplemented;
