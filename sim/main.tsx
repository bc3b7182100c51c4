/**
 * The simulator page. With `?scripted=1` only `window.host` answers and the module fills the page;
 * otherwise the simulated network answers and the page shows its controls beside a phone frame.
 */
import { HostSide, type StartParams } from './hostSide';
import { createScriptedHost, HandlerRegistry, notImplemented } from './scriptedHost';
import { FaultPlan } from './faults';

declare global {
  interface Window {
    simulatorFaults?: FaultPlan;
  }
}
import { buildNetwork } from './network';
import { ROUTES } from '../src/shell/routes';

// The dev server serves the project root; the built simulator sits beside the built module.
const MODULE_URL = import.meta.env.DEV ? '/module/index.html' : '../module/index.html';

const query = new URLSearchParams(window.location.search);
const scripted = query.get('scripted') === '1';

function startParams(q: URLSearchParams): StartParams {
  const params: StartParams = {};
  const entry = q.get('entry');
  const route = q.get('route');
  const platform = q.get('platform');
  if (entry !== null) params.entry = entry;
  if (route !== null) params.route = route;
  if (platform !== null) params.platform = platform;
  const textScale = q.get('textScale');
  if (textScale !== null && Number.isFinite(Number(textScale))) params.textScale = Number(textScale);
  return params;
}

async function boot(): Promise<void> {
  const params = startParams(query);
  if (scripted) {
    document.body.classList.add('scripted');
    const container = document.createElement('div');
    container.id = 'scripted-frame';
    document.body.appendChild(container);
    const registry = new HandlerRegistry(notImplemented);
    const side = new HostSide({ container, moduleUrl: MODULE_URL, answer: registry.answer });
    window.host = createScriptedHost(side, registry);
    void side.start(params);
    return;
  }
  const platform = params.platform === 'android' ? 'android' : 'ios';
  const network = buildNetwork({ platform });
  const faults = new FaultPlan();
  // Browser tests of faults set them here as the control panel does.
  window.simulatorFaults = faults;
  const registry = new HandlerRegistry((call) => network.answer(call));
  const container = document.createElement('div');
  container.className = 'phone-screen';
  const side = new HostSide({ container, moduleUrl: MODULE_URL, answer: registry.answer, shaper: faults });
  window.host = createScriptedHost(side, registry);
  void side.start({ entry: 'main', route: ROUTES[0]!.name, platform, ...params });
  // The control panel pulls in MUI; the scripted page never needs it.
  const { mountControls } = await import('./ui/App');
  mountControls(document.getElementById('root')!, {
    side,
    network,
    faults,
    frame: container,
    replay: (recording) => ({ replies: registry.replay(recording), unreadable: registry.unreadable() }),
  });
}

void boot();
