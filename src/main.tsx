/**
 * Entry points: `main` starts the tree named by the route, `deviceOverviewWidget` the device
 * overview tree. One tree per start; nothing is shared between trees.
 */
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ThemeStyles } from './theme/ThemeStyles';
import { startBridge } from './bridge/session';
import { chooseTransport, deliverFromNative } from './bridge/transports';
import { setBrightnessOverride } from './ui/screen';
import { AppShell } from './shell/AppShell';
import { UnknownRoute } from './shell/UnknownRoute';
import { lazyRoot } from './shell/lazyRoot';
import { readStartParameters } from './shell/startParameters';
import { treeLoaders } from './shell/treeLoaders';

const AlarmsHome = lazyRoot(treeLoaders.alarmsScreen);
const ClientsScreen = lazyRoot(treeLoaders.clientScreen);
const EventsHome = lazyRoot(treeLoaders.eventScreen);
const DeviceTrailScreen = lazyRoot(treeLoaders.deviceTrailScreen);
const WireLessScreen = lazyRoot(treeLoaders.wireLessScreen);
const DeviceOverviewPage = lazyRoot(treeLoaders.deviceOverviewWidget);

export function AlarmsPageRoute() {
  return <AppShell title="Alarms" themeBuilder={ThemeStyles.themeData} home={<AlarmsHome />} />;
}

export function ClientsPageRoute() {
  return (
    <AppShell title="Clients" themeBuilder={ThemeStyles.themeData} home={<ClientsScreen pageNumber={0} />} />
  );
}

export function EventPageRoute() {
  return (
    <AppShell title="Events" themeBuilder={ThemeStyles.themeData} home={<EventsHome pageNumber={0} />} />
  );
}

export function DeviceTrailRoute() {
  return (
    <AppShell title="Device Topology" themeBuilder={ThemeStyles.themeData} home={<DeviceTrailScreen />} />
  );
}

export function WireLessPageRoute() {
  return <AppShell title="Wireless" themeBuilder={ThemeStyles.themeData} home={<WireLessScreen />} />;
}

export function DeviceOverviewPageRoute() {
  return (
    <AppShell
      title="Device Overview"
      themeBuilder={ThemeStyles.themeDataDeviceOverView}
      home={<DeviceOverviewPage />}
    />
  );
}

/** The route table: exact, case-sensitive, first match wins. */
const ROOTS: Record<string, { preload(): Promise<unknown> }> = {
  alarmsScreen: AlarmsHome,
  clientScreen: ClientsScreen,
  eventScreen: EventsHome,
  deviceTrailScreen: DeviceTrailScreen,
  wireLessScreen: WireLessScreen,
};

export function chooseWidget(routeName: string): ReactElement {
  switch (routeName) {
    case 'alarmsScreen':
      return <AlarmsPageRoute />;
    case 'clientScreen':
      return <ClientsPageRoute />;
    case 'eventScreen':
      return <EventPageRoute />;
    case 'deviceTrailScreen':
      return <DeviceTrailRoute />;
    case 'wireLessScreen':
      return <WireLessPageRoute />;
    default:
      return <UnknownRoute />;
  }
}

let reactRoot: Root | null = null;

function run(tree: ReactElement): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The module page has no #root element');
  // A new start replaces the old tree whole.
  reactRoot?.unmount();
  reactRoot = createRoot(container);
  reactRoot.render(tree);
}

const parameters = readStartParameters(window.location.search, window.location.origin);

function startSession(): void {
  const transport = chooseTransport(window, parameters.hostOrigin);
  const platform = parameters.platform ?? (transport.name === 'ios' ? 'ios' : 'android');
  startBridge(transport, platform, { forwardLog: parameters.logToHost, onBrightness: setBrightnessOverride });
}

/** The default entry: shows the tree of the route name ("/" when the host set none). */
export function main(routeName: string = parameters.route): void {
  startSession();
  // Render once the tree's chunk is in, so the first frame shows the screen itself.
  const root = Object.hasOwn(ROOTS, routeName) ? ROOTS[routeName]! : null;
  const show = () => run(chooseWidget(routeName));
  if (root) root.preload().then(show, show);
  else show();
}

/** The second entry, started by the host by this name: always the device overview tree. */
export function deviceOverviewWidget(): void {
  startSession();
  const show = () => run(<DeviceOverviewPageRoute />);
  DeviceOverviewPage.preload().then(show, show);
}

/** Called once by the module page: exposes the entries to native hosts and starts as the query says. */
export function startFromPage(): void {
  window.quillmeshModule = { receive: deliverFromNative, main, deviceOverviewWidget };
  if (parameters.entry === 'deviceOverviewWidget') deviceOverviewWidget();
  else main(parameters.route);
}
