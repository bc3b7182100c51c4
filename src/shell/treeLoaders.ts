/**
 * Each tree's code chunk, loaded only when its route is started. Free of React so that the page
 * script can start the fetch before the shell's own code has arrived.
 */
import type { StartParameters } from './startParameters';

export const treeLoaders = {
  alarmsScreen: () => import('../screen/alarms_main_ui/alarms_parent'),
  clientScreen: () => import('../screen/clients_ui/clients_parent'),
  eventScreen: () => import('../screen/events_ui/events_parent'),
  deviceTrailScreen: () => import('../screen/deviceTrail/deviceTrailScreen'),
  wireLessScreen: () => import('../screen/wireLess_ui/wireLess_parent'),
  deviceOverviewWidget: () => import('../screen/deviceHealthUI/deviceOverviewPage'),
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
