/**
 * Typed channel calls: each method's channel, reply form and host-error policy come from the table.
 */
import { textForm } from '../hostData/hostJson';
import { noteReplyOf } from '../hostData/replyOrigins';
import { HostFloat, type HostMap, type HostValue, isHostMap } from '../hostData/hostValue';
import { developerLog, log } from './log';
import { HostError, ReplyFormError, nativeErrorLine } from './errors';
import { type ArgsOf, HostMethods, type HostMethod, type MethodSpec, type ReplyOf } from './methods';
import { currentBridge, isIosHost } from './session';

function kindOf(value: HostValue): string {
  if (value === null) return 'null';
  if (value instanceof HostFloat) return 'float';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number' || typeof value === 'bigint') return 'integer';
  return typeof value === 'object' ? 'map' : typeof value;
}

function shapeReply(method: string, spec: MethodSpec, value: HostValue): unknown {
  switch (spec.reply) {
    case 'jsonArray':
    case 'jsonObject':
    case 'any':
      return textForm(value);
    case 'text':
      if (typeof value !== 'string') throw new ReplyFormError(method, 'text', kindOf(value));
      return value;
    case 'integer':
      if (typeof value !== 'number' && typeof value !== 'bigint') {
        throw new ReplyFormError(method, 'integer', kindOf(value));
      }
      return value;
    case 'map':
      if (!isHostMap(value)) throw new ReplyFormError(method, 'map', kindOf(value));
      return value;
    case 'ignored':
      return undefined;
  }
}

/** What a host error does to the call, by the method's policy. */
function onHostError(method: string, spec: MethodSpec, error: HostError): unknown {
  switch (spec.onHostError) {
    case 'wrap': {
      const line = nativeErrorLine(error);
      log(line);
      return line;
    }
    case 'logNoResult':
      log(nativeErrorLine(error));
      return undefined;
    case 'logErrorPrefix':
      log(`error ${error.hostMessage ?? 'null'}`);
      return undefined;
    case 'ignore':
      return undefined;
    case 'closeModule':
      developerLog({
        name: 'quillmesh.bridge',
        level: 1000,
        message: `${method} failed (${error.code}): ${error.hostMessage ?? 'null'}; closing the module`,
        error,
      });
      currentBridge().pop();
      throw error;
    case 'fail':
      throw error;
  }
}

/** A call's result, telling a host error handled by the method's policy apart from a reply. */
export interface CallOutcome<R> {
  result: R;
  hostError: boolean;
}

/** `callHost`, for callers whose next step depends on whether the host answered or failed. */
export async function callHostOutcome<M extends HostMethod>(
  method: M,
  ...rest: ArgsOf<M> extends null ? [] : [args: ArgsOf<M>]
): Promise<CallOutcome<ReplyOf<M>>> {
  const spec: MethodSpec = HostMethods[method];
  const args = (rest[0] ?? null) as HostMap | null;
  let value: HostValue;
  try {
    value = await currentBridge().call(spec.channel, method, args);
  } catch (error) {
    if (error instanceof HostError) {
      return { result: onHostError(method, spec, error) as ReplyOf<M>, hostError: true };
    }
    throw error;
  }
  const result = shapeReply(method, spec, value);
  noteReplyOf(method, result);
  return { result: result as ReplyOf<M>, hostError: false };
}

/**
 * Calls a host method. Resolves with the reply in the method's form; a host error is handled by
 * the method's policy; every other failure (wrong form, missing handler) fails the result.
 */
export async function callHost<M extends HostMethod>(
  method: M,
  ...rest: ArgsOf<M> extends null ? [] : [args: ArgsOf<M>]
): Promise<ReplyOf<M>> {
  // eslint-disable-next-line no-restricted-syntax -- the argument tuple holds at most one map
  return (await callHostOutcome(method, ...rest)).result;
}

/**
 * The back control of a tree's first screen: on iOS the host closes the module on "exitFlutter"
 * (its reply and errors are ignored); elsewhere the module closes its own view.
 */
export function exitModule(): void {
  // One view, one close request: a second tap before the host has closed the view sends nothing.
  if (!currentBridge().claimClose()) return;
  if (isIosHost()) {
    callHost('exitFlutter').catch(() => undefined);
  } else {
    currentBridge().pop();
  }
}
