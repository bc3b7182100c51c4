/** The host channels. Every name is "com.quillmesh/" plus a suffix. */
export const CHANNEL_PREFIX = 'com.quillmesh/';

/**
 * `as const` keeps each value a literal type instead of widening it to string.
 */
export const Channels = {
  alarmsData: 'com.quillmesh/alarmsData',
  graphs: 'com.quillmesh/flutterbridgegrpahs',
  bridge: 'com.quillmesh/flutterbridge',
  searchData: 'com.quillmesh/searchData',
  clientsData: 'com.quillmesh/clientsData',
  wirelessChannelData: 'com.quillmesh/wirelessChannelData',
  switchDevice: 'com.quillmesh/switchdevice',
  stackDevice: 'com.quillmesh/stackdevice',
  healthStatus: 'com.quillmesh/healthStatus',
  exitFlutter: 'com.quillmesh/exitFlutter',
} as const;

/**
 * Union of the literal values above, so a method table entry with any other channel text fails to
 * compile.
 */
export type ChannelName = (typeof Channels)[keyof typeof Channels];

/**
 * Follows the declaration order of Channels.
 */
export const ALL_CHANNELS: readonly ChannelName[] = Object.values(Channels);
