/*
 * Renders what `chooseWidget` returns for a route name and checks which root mounts, with which
 * props, and how the shell reacts to a brightness change. Each home module is replaced by a title
 * bar whose text is the tree's name followed by its props as JSON, so one text lookup proves both.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { chooseWidget } from '../main';
import { startBridge } from '../bridge/session';
import { memoryTransport } from '../bridge/transports';
import { setBrightnessOverride } from '../ui/screen';

// Each tree's root stands in as a marker that shows which root mounted and with what.
vi.mock('../views/alarms/AlarmsHome', () => marker('alarms'));
vi.mock('../views/clients/ClientsHome', () => marker('clients'));
vi.mock('../views/events/EventsHome', () => marker('events'));
vi.mock('../views/deviceTrail/DeviceTrailHome', () => marker('deviceTrail'));
vi.mock('../views/wireless/WirelessHome', () => marker('wireless'));
vi.mock('../views/deviceOverview/DeviceOverviewPage', () => marker('deviceOverview'));

async function marker(name: string) {
  // Imported here because vitest hoists the mock calls above the file's imports.
  const { RootTitleBar } = await import('../ui/RootTitleBar');
  return {
    default: (props: object) => <RootTitleBar title={`${name} ${JSON.stringify(props)}`} />,
  };
}

// Bridge and brightness are shared by the tests, so both are set anew; otherwise the 'dark'
// override of the last test could carry over.
beforeEach(() => {
  startBridge(memoryTransport(), 'android');
  setBrightnessOverride('system');
});

describe('route table', () => {
  it.each([
    ['alarmsScreen', 'alarms {}'],
    ['clientScreen', 'clients {"pageNumber":0}'],
    ['eventScreen', 'events {"pageNumber":0}'],
    ['deviceTrailScreen', 'deviceTrail {}'],
    ['wireLessScreen', 'wireless {}'],
  ])('%s starts its tree', async (route, root) => {
    render(chooseWidget(route) as ReactElement);
    // The root arrives through a dynamic import, so the lookup has to wait for it.
    expect(await screen.findByText(root)).toBeTruthy();
  });

  // Near misses in case, leading slash and trailing space: names match exactly.
  it.each(['AlarmsScreen', '/alarmsScreen', '/', '', 'alarmsScreen '])(
    '%j shows "Unknown route"',
    (route) => {
      render(chooseWidget(route) as ReactElement);
      expect(screen.getByText('Unknown route')).toBeTruthy();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );
});

describe('shell', () => {
  it('switches the open tree to the dark theme live', async () => {
    render(chooseWidget('alarmsScreen') as ReactElement);
    const header = (await screen.findByText('alarms {}')).closest('header')!;
    expect(getComputedStyle(header).backgroundColor).toBe('rgb(246, 241, 255)');
    // `act` flushes the re-render before the same header element's colour is read again.
    act(() => setBrightnessOverride('dark'));
    expect(getComputedStyle(header).backgroundColor).toBe('rgb(12, 13, 13)');
  });
});
