import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { chooseWidget } from '../main';
import { startBridge } from '../platform/bridge/session';
import { memoryTransport } from '../platform/bridge/transports';
import { setBrightnessOverride } from '../platform/screen';

beforeEach(() => {
  startBridge(memoryTransport(), 'android');
  setBrightnessOverride('system');
});

describe('route table', () => {
  it.each([
    ['alarmsScreen', 'Alarms'],
    ['clientScreen', 'Clients'],
    ['eventScreen', 'Events'],
    ['deviceTrailScreen', 'Device Topology'],
    ['wireLessScreen', 'Wireless'],
  ])('%s starts its tree', async (route, title) => {
    render(chooseWidget(route) as ReactElement);
    expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });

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
    const header = (await screen.findByText('Alarms')).closest('header')!;
    const light = getComputedStyle(header).backgroundColor;
    act(() => setBrightnessOverride('dark'));
    expect(getComputedStyle(header).backgroundColor).not.toBe(light);
    expect(getComputedStyle(header).backgroundColor).toBe('rgb(12, 13, 13)');
  });
});
