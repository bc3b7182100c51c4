/** The device overview's host requests, each decoded into its record. */
import { callHost } from '../../bridge/callHost';
import { currentPlatform } from '../../bridge/session';
import {
  type DeviceOverviewModel,
  deviceOverviewModelRecord,
} from '../../model/deviceOverview/DeviceOverviewModel';
import { type HealthStatus, parseHealthStatus } from '../../model/deviceOverview/HealthStatus';
import { type StackUnit, parseStackUnits } from '../../model/deviceOverview/StackUnit';

/** The device insight; a host error has already closed the module. */
export async function fetchDeviceInsight(): Promise<DeviceOverviewModel> {
  return deviceOverviewModelRecord.fromJson(await callHost('getDeviceInsight'));
}

export async function fetchSwitchHealth(): Promise<HealthStatus> {
  return parseHealthStatus(await callHost('switchHealthStatus'));
}

/** The hardware health of one stack unit. */
export async function fetchStackUnitHealth(deviceId: bigint): Promise<HealthStatus> {
  return parseHealthStatus(await callHost('stackHealthStatus', { deviceId: String(deviceId) }));
}

export async function fetchStackUnits(): Promise<StackUnit[]> {
  return parseStackUnits(await callHost('getStackMembers'), currentPlatform());
}
