/**
 * The host kit: what a web or Node host needs to answer the module, typed from the module's own
 * method table and records.
 */
export {
  createModuleHost,
  type Brightness,
  type CloseReason,
  type HostReply,
  type HostTransport,
  type ModuleCall,
  type ModuleHost,
  type ModuleHostEvents,
  type ModuleHostOptions,
  type ModuleReply,
  type ModuleStart,
} from './createModuleHost';
export { iframeTransport } from './webTransport';
export { pageTransport, type ScriptablePage } from './pageTransport';
export {
  decodeEnvelope,
  encodeEnvelope,
  type Decoded,
  type Envelope,
  type EnvelopeKind,
} from './envelopeCodec';
export { hostError, HostReplyError, notImplemented, type NotImplemented } from './errors';
export type { CallContext, HostHandlers, JsonText, ModuleCallArgs, ReplyValue } from './handlers';
export { float, int64, toHostValue, HostFloat, type HostMap, type HostValue } from './values';
export type { RecordInputs, RecordName } from './records';
export { Channels, CHANNEL_PREFIX, type ChannelName } from '../bridge/channels';
export { HostMethods, ModuleMethods, type HostMethod, type ArgsOf, type MethodSpec } from '../bridge/methods';
export { parseHostJson, stringifyHostJson, textForm } from '../hostData/hostJson';
