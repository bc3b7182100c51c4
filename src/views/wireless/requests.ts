/** The wireless view's host requests, each decoded into its record. */
import { callHost } from '../../bridge/callHost';
import {
  parseChannelDetailData,
  type DetailChannelUtilData,
} from '../../model/wireless/DetailChannelUtilData';
import {
  parseHealthScore,
  type WirelessHealthScoreModel,
} from '../../model/wireless/WirelessHealthScoreModel';
import { parseWirelessGraph, type WirelessInterfaceGraph } from '../../model/wireless/WirelessInterfaceGraph';
import { parseSNRData, type WirelessSNRScore } from '../../model/wireless/WirelessSNRScore';

/** The radios and the surrounding access points. */
export async function fetchChannelDetail(): Promise<DetailChannelUtilData> {
  return parseChannelDetailData(await callHost('wirelessChannelDetailUtilization'));
}

export async function fetchHealthScores(): Promise<WirelessHealthScoreModel> {
  return parseHealthScore(await callHost('wirelessInterfaceHealthScore'));
}

export async function fetchSnrScores(): Promise<WirelessSNRScore> {
  return parseSNRData(await callHost('wirelessInterfaceSNRScore'));
}

/** Connected clients and the channel utilization of the radios over the last day. */
export async function fetchInterfaceGraph(): Promise<WirelessInterfaceGraph> {
  return parseWirelessGraph(await callHost('wirelessInterfaceGraph'));
}
