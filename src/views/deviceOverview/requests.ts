/** The device overview's host requests, each decoded into its record. */
import { callHost } from '../../bridge/callHost';
import { currentPlatform } from '../../bridge/session';
import { DecodeError } from '../../hostData/DecodeError';
import { type ClientsGraph, parseClientsGraph } from '../../model/clients/ClientsGraph';
import type { ResourceData } from '../../model/clients/ResourceData';
import { type DeviceOverviewGraph, parseSwitchGraph } from '../../model/deviceOverview/DeviceOverviewGraph';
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

export interface DeviceChartData {
  clientGraphData: ClientsGraph;
  clientOvertimeData: readonly ResourceData[];
  cpuUsage: readonly ResourceData[];
  memoryUsage: readonly ResourceData[];
}

/** A clients-chart reply without a series to draw fails like one that does not decode. */
function series(graph: ClientsGraph, type: string): readonly ResourceData[] {
  const samples = type === 'clients' ? graph.clientsOvertime : graph.systemResMap.get(type);
  if (!samples || samples.length === 0)
    throw new DecodeError(
      type === 'clients' ? 'clientsOvertime' : 'systemRes',
      `a "${type}" series`,
      'deviceOverviewGraph',
    );
  return samples;
}

/** Sends "deviceOverviewGraph"; each series is drawn without its last sample. All or nothing. */
export async function fetchDeviceChart(): Promise<DeviceChartData> {
  const clientGraphData = parseClientsGraph(await callHost('deviceOverviewGraph'));
  return {
    clientGraphData,
    clientOvertimeData: series(clientGraphData, 'clients').slice(0, -1),
    cpuUsage: series(clientGraphData, 'cpu').slice(0, -1),
    memoryUsage: series(clientGraphData, 'memory').slice(0, -1),
  };
}

export async function fetchSwitchChart(): Promise<DeviceOverviewGraph> {
  return parseSwitchGraph(await callHost('switchOverviewGraph'));
}

/** The stack graph: of the whole stack (no argument map), or of one unit when `deviceId` is given. */
export async function fetchStackChart(deviceId?: string): Promise<DeviceOverviewGraph> {
  return parseSwitchGraph(await callHost('stackOverviewGraph', deviceId === undefined ? null : { deviceId }));
}
