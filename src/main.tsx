/**
 * Entry points: `main` starts the tree named by the route, `deviceOverviewWidget` the device
 * overview tree. One tree per start; nothing is shared between trees.
 */
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ThemeStyles, type ThemeBuilder } from './theme/ThemeStyles';
import { setLogToConsole } from './bridge/log';
import { startBridge } from './bridge/session';
import { chooseTransport, deliverFromNative } from './bridge/transports';
import { setBrightnessOverride } from './ui/screen';
import { AppShell } from './shell/AppShell';
import { UnknownRoute } from './shell/UnknownRoute';
import { lazyRoot, type LazyRoot } from './shell/lazyRoot';
import { readStartParameters, readTextScale } from './shell/startParameters';
import { applyTextScale } from './theme/textScale';
import { routeTree, SECOND_ENTRY_TREE, type Tree, type TreeTheme } from './shell/routes';

const THEMES: Record<TreeTheme, ThemeBuilder> = {
  standard: ThemeStyles.themeData,
  deviceOverview: ThemeStyles.themeDataDeviceOverView,
};

// One lazy root per tree, so a tree's home keeps its identity across starts.
const homes = new Map<Tree, LazyRoot<object>>();
function homeOf(tree: Tree): LazyRoot<object> {
  let home = homes.get(tree);
  if (!home) homes.set(tree, (home = lazyRoot(tree.load)));
  return home;
}

function TreeRoute({ tree }: { tree: Tree }): ReactElement {
  const Home = homeOf(tree);
  return (
    <AppShell
      title={tree.title}
      titleBar={tree.titleBar}
      themeBuilder={THEMES[tree.theme]}
      home={<Home {...tree.homeProps} />}
    />
  );
}

/** The tree of a route name of the main entry, or "Unknown route". */
export function chooseWidget(routeName: string): ReactElement {
  const tree = routeTree(routeName);
  return tree ? <TreeRoute tree={tree} /> : <UnknownRoute />;
}

let reactRoot: Root | null = null;

function unmountTree(): void {
  reactRoot?.unmount();
  reactRoot = null;
}

function run(tree: ReactElement): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The module page has no #root element');
  unmountTree();
  reactRoot = createRoot(container);
  reactRoot.render(tree);
}

const parameters = readStartParameters(window.location.search, window.location.origin);
setLogToConsole(parameters.logToConsole);

function startSession(): void {
  const transport = chooseTransport(window, parameters.hostOrigin);
  const platform = parameters.platform ?? (transport.name === 'ios' ? 'ios' : 'android');
  // Each start begins as a fresh page does: a host's earlier brightness override is gone too.
  setBrightnessOverride('system');
  startBridge(transport, platform, { forwardLog: parameters.logToHost, onBrightness: setBrightnessOverride });
}

let latestStart = 0;

/**
 * Starts a tree afresh (null: "Unknown route"); the last start wins. The previous tree goes at
 * once, so it sends nothing more, and its replies find no pending call in the new bridge; a start
 * whose chunk arrives after a later start draws nothing.
 */
function start(tree: Tree | null, element: () => ReactElement): void {
  const thisStart = ++latestStart;
  unmountTree();
  startSession();
  const show = () => {
    if (thisStart === latestStart) run(element());
  };
  // Render once the tree's chunk is in, so the first frame shows the screen itself.
  if (tree) homeOf(tree).preload().then(show, show);
  else show();
}

/** The default entry: shows the tree of the route name ("/" when the host set none). */
export function main(routeName: string = parameters.route): void {
  start(routeTree(routeName), () => chooseWidget(routeName));
}

/** The second entry, started by the host by this name: always the device overview tree. */
export function deviceOverviewWidget(): void {
  start(SECOND_ENTRY_TREE, () => <TreeRoute tree={SECOND_ENTRY_TREE} />);
}

/**
 * Sets the text scale the next start draws with (a number or numeric text, held to 1..3; anything
 * else is 1): a kept page follows the user's text size when it changed since the page loaded.
 */
export function setTextScale(scale: unknown): void {
  applyTextScale(
    readTextScale(typeof scale === 'number' || typeof scale === 'string' ? String(scale) : null),
  );
}

/** Called once by the module page: exposes the entries to native hosts and starts as the query says. */
export function startFromPage(): void {
  applyTextScale(parameters.textScale);
  window.quillmeshModule = { receive: deliverFromNative, main, deviceOverviewWidget, setTextScale };
  if (parameters.entry === 'deviceOverviewWidget') deviceOverviewWidget();
  else main(parameters.route);
}
