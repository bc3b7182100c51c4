/**
 * The trees a start can show: the routes of the main entry and the second entry's tree, each with
 * its title, theme, home props and code chunk. Free of React at run time so that the page script
 * can start a chunk's fetch before the shell's own code has arrived, and the simulator can list
 * the routes without loading a screen.
 */
import type { ComponentType } from 'react';
import type { StartParameters } from './startParameters';

/** The theme a tree is drawn with. */
export type TreeTheme = 'standard' | 'deviceOverview';

export interface Tree {
  /** The route name of the main entry, or the entry name for the second entry's tree. */
  readonly name: string;
  /** The title bar's text. */
  readonly title: string;
  readonly theme: TreeTheme;
  /** The home has a title bar with the back control (the second entry's tree has none). */
  readonly titleBar: boolean;
  /** The tree's home and its code chunk. */
  readonly load: () => Promise<{ default: ComponentType<object> }>;
  readonly homeProps: object;
}

/** Checks a home's props against the home at the one place where they are written. */
function tree<P extends object>(entry: {
  name: string;
  title: string;
  theme?: TreeTheme;
  titleBar?: boolean;
  load: () => Promise<{ default: ComponentType<P> }>;
  homeProps?: P;
}): Tree {
  return {
    name: entry.name,
    title: entry.title,
    theme: entry.theme ?? 'standard',
    titleBar: entry.titleBar ?? true,
    load: entry.load as Tree['load'],
    homeProps: entry.homeProps ?? {},
  };
}

/** The main entry's routes; a route name matches exactly and case-sensitively. */
export const ROUTES: readonly Tree[] = [
  tree({ name: 'alarmsScreen', title: 'Alarms', load: () => import('../views/alarms/AlarmsHome') }),
  tree({
    name: 'clientScreen',
    title: 'Clients',
    load: () => import('../views/clients/ClientsHome'),
    homeProps: { pageNumber: 0 },
  }),
  tree({
    name: 'eventScreen',
    title: 'Events',
    load: () => import('../views/events/EventsHome'),
    homeProps: { pageNumber: 0 },
  }),
  tree({
    name: 'deviceTrailScreen',
    title: 'Device Topology',
    load: () => import('../views/deviceTrail/DeviceTrailHome'),
  }),
  tree({ name: 'wireLessScreen', title: 'Wireless', load: () => import('../views/wireless/WirelessHome') }),
];

/** The tree of the second entry, `deviceOverviewWidget`; it is not a route of the main entry. */
export const SECOND_ENTRY_TREE: Tree = tree({
  name: 'deviceOverviewWidget',
  title: 'Device Overview',
  theme: 'deviceOverview',
  titleBar: false,
  load: () => import('../views/deviceOverview/DeviceOverviewPage'),
});

/** The main entry's tree for a route name, or null for a route that shows "Unknown route". */
export function routeTree(routeName: string): Tree | null {
  return ROUTES.find((route) => route.name === routeName) ?? null;
}

/** The tree a start shows, or null when it shows "Unknown route". */
export function treeOfStart({ entry, route }: Pick<StartParameters, 'entry' | 'route'>): Tree | null {
  return entry === 'deviceOverviewWidget' ? SECOND_ENTRY_TREE : routeTree(route);
}
