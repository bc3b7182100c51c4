/**
 * Each tree's code chunk, loaded only when its route is started. Free of React so that the page
 * script can start the fetch before the shell's own code has arrived.
 */
import type { StartParameters } from './startParameters';

export const treeLoaders = {
  alarmsScreen: () => import('../views/alarms/AlarmsHome'),
  clientScreen: () => import('../views/clients/ClientsScreen'),
  eventScreen: () => import('../views/events/EventsHome'),
  deviceTrailScreen: () => import('../views/deviceTrail/DeviceTrailScreen'),
  wireLessScreen: () => import('../views/wireless/WireLessScreen'),
  deviceOverviewWidget: () => import('../views/deviceOverview/DeviceOverviewPage'),
} as const;

export type TreeName = keyof typeof treeLoaders;

/** The loader of the tree a start shows, or null for a route that shows "Unknown route". */
export function treeLoaderFor({ entry, route }: Pick<StartParameters, 'entry' | 'route'>) {
  if (entry === 'deviceOverviewWidget') return treeLoaders.deviceOverviewWidget;
  // The second entry's tree is not a route of the main entry.
  return route !== 'deviceOverviewWidget' && Object.hasOwn(treeLoaders, route)
    ? treeLoaders[route as TreeName]
    : null;
}
