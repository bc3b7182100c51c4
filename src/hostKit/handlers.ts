/**
 * Host handlers typed from the method table: each method's argument map and the value its reply
 * form takes. Record replies may be written as records (the kit writes the JSON text, number
 * kinds kept) or as JSON text the host made itself.
 */
import { HostMethods, type ArgsOf, type HostMethod, type MethodSpec } from '../bridge/methods';
import { stringifyHostJson } from '../hostData/hostJson';
import type { HostFloat, HostMap, HostValue } from '../hostData/hostValue';
import type { NotImplemented } from './errors';
import type { RecordInputs } from './records';
import { toHostValue } from './values';

type Spec<M extends HostMethod> = (typeof HostMethods)[M];

type RecordOf<M extends HostMethod> =
  Spec<M> extends { record: infer R extends keyof RecordInputs } ? RecordInputs[R] : never;

/** A JSON text the host wrote itself. */
export type JsonText = string;

/** What a handler of method M returns, by the method's reply form. */
export type ReplyValue<M extends HostMethod> = Spec<M>['reply'] extends 'jsonArray'
  ? readonly RecordOf<M>[] | JsonText
  : Spec<M>['reply'] extends 'jsonObject'
    ? RecordOf<M> | JsonText
    : Spec<M>['reply'] extends 'text'
      ? [RecordOf<M>] extends [never]
        ? string
        : RecordOf<M> | JsonText
      : Spec<M>['reply'] extends 'integer'
        ? number | bigint
        : Spec<M>['reply'] extends 'map'
          ? RecordOf<M>
          : Spec<M>['reply'] extends 'any'
            ? string | number | bigint | HostFloat | boolean | null
            : void | null | undefined;

/** The call as a handler sees it. */
export interface CallContext {
  id: string;
  channel: string;
  method: string;
}

/**
 * One function per method; a missing one answers notImplemented. A handler returns the reply (or a
 * promise of it), throws `hostError(...)` for an error reply, or returns `notImplemented`.
 */
export type HostHandlers = {
  [M in HostMethod]?: (
    args: ArgsOf<M>,
    call: CallContext,
  ) => ReplyValue<M> | NotImplemented | Promise<ReplyValue<M> | NotImplemented>;
};

/** The arguments of host-to-module calls. */
export interface ModuleCallArgs {
  /** The fields of a device insight record, as "getDeviceInsight" answers them. */
  updateDeviceData: RecordInputs['DeviceOverviewModel'];
}

/** A handler's value of method `method` as it goes on the wire: records of JSON replies become JSON text. */
export function wireValue(method: HostMethod, value: unknown): HostValue {
  const spec: MethodSpec = HostMethods[method];
  const jsonText =
    spec.reply === 'jsonArray' || spec.reply === 'jsonObject' || (spec.reply === 'text' && spec.record);
  if (jsonText && typeof value !== 'string') return stringifyHostJson(toHostValue(value));
  if (spec.reply === 'ignored' && value === undefined) return null;
  return toHostValue(value);
}

export function isHostMethod(method: string): method is HostMethod {
  return Object.prototype.hasOwnProperty.call(HostMethods, method);
}

export type { ArgsOf, HostMap, HostMethod };
