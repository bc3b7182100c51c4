/** The device trail's host request, decoded into its record. No React. */
import { callHost } from '../../bridge/callHost';
import { log } from '../../bridge/log';
import { parseDeviceTrailGraph, type DeviceTrailGraph } from '../../model/deviceTrail/DeviceTrailGraph';

/** Sends "deviceTrailGraph" and decodes the reply; a bad reply fails the request. */
export async function fetchDeviceTrail(): Promise<DeviceTrailGraph> {
  const reply = await callHost('deviceTrailGraph');
  log(`device trail data is ${reply}`);
  const trail = parseDeviceTrailGraph(reply);
  log(`device graph parse is ${trail}`);
  return trail;
}
