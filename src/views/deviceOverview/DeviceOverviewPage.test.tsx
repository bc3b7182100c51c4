/*
 * Renders the device overview page inside the app shell against a fake host, and checks both what
 * is drawn and which host calls go out. `start` installs default replies and mounts the page; a
 * test overrides a reply or the insight, then usually waits for "Device Health", the sign that the
 * insight has decoded and a body is on screen. From there the tests push data from the host side,
 * hold a reply back or make it fail, and read the recorded calls. The last group covers an overall
 * score without data.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeStyles } from '../../theme/ThemeStyles';
import type { HostValue } from '../../hostData/hostValue';
import { recentLogLines } from '../../bridge/log';
import { AppShell } from '../../shell/AppShell';
import { render } from '@testing-library/react';
import { type Answer, fakeHost } from '../../test/fakeHost';
import { DeviceOverviewPage } from './DeviceOverviewPage';
import { HEALTH_STATUS } from '../../test/healthStatusReplies';

/**
 * Used in both directions: the page asks for its insight on it, and the tests push to the page on
 * it.
 */
const BRIDGE = 'com.quillmesh/flutterbridge';

/**
 * Leaves out the availability, the firmware status and the device type on purpose, so the tests
 * see their fallbacks. CPU and power supply share the value 85 because the two are judged by
 * different scales.
 */
export const INSIGHT = {
  overallDevScore: 72,
  devHwScore: -1,
  cpuPercentage: 85,
  memUtilPercentage: 40,
  pwSupPercentage: 85,
  devAvlScore: 100,
  devConfFwScore: 60,
  configStatus: 'Pending',
};

const clientsGraph = (n: number) => {
  // One sample an hour, in milliseconds: n = 3 gives the times 0, 3600000 and 7200000 with the
  // values 0, 1 and 2.
  const series = Array.from({ length: n }, (_, i) => ({ value: i, timestamp: i * 3_600_000 }));
  return JSON.stringify({
    systemRes: [
      { type: 'cpu', data: series },
      { type: 'memory', data: series },
    ],
    clientsOvertime: series,
  });
};

const HEALTH = JSON.stringify(HEALTH_STATUS);
const GRAPH = '{"ifUsageInfos": [], "healthStatusInfo": []}';

/**
 * `over` is spread last and so wins over the defaults. `insight` has no effect when `over`
 * replaces `getDeviceInsight`.
 */
function start(over: Record<string, (args: HostValue) => Answer> = {}, insight: HostValue = INSIGHT) {
  const host = fakeHost({
    getDeviceInsight: () => insight,
    deviceOverviewGraph: () => clientsGraph(3),
    switchOverviewGraph: () => GRAPH,
    stackOverviewGraph: () => GRAPH,
    switchHealthStatus: () => HEALTH,
    getStackMembers: () =>
      '[{"id":"1001","serialNumber":"SN-A","stackManagementStatus":"MASTER"},{"id":"1002","serialNumber":"SN-B","stackManagementStatus":"MEMBER"}]',
    stackHealthStatus: () => HEALTH,
    ...over,
  });
  // The page sends its first request in a layout effect as it mounts, so the fake host has to be
  // installed before this.
  render(
    <AppShell
      title="Device Overview"
      themeBuilder={ThemeStyles.themeDataDeviceOverView}
      home={<DeviceOverviewPage />}
    />,
  );
  return host;
}

/**
 * The gauge's texts lie beside the image in the same parent and join without a space: score 72 and
 * its chip read "72 / 100GOOD".
 */
const gaugeText = (name: RegExp) => screen.getByRole('img', { name }).parentElement!.textContent;

describe('device overview page', () => {
  it('asks for the insight, then shows the access point chart and the health card', async () => {
    const host = start();
    await screen.findByText('Device Health');
    expect(host.calls[0]).toEqual({ channel: BRIDGE, method: 'getDeviceInsight', args: null });
    // The chart's request goes out only once the insight has arrived, hence the wait. Comparing
    // the whole list also shows that no switch or stack request was sent.
    await waitFor(() => expect(host.methods()).toEqual(['getDeviceInsight', 'deviceOverviewGraph']));
    expect(screen.getByText('Showing results for the last 24 Hrs.', { exact: false })).toBeTruthy();
    expect(gaugeText(/^Overall score/)).toBe('72 / 100GOOD');
    // Utilization reads high as bad, power supply as a score.
    expect(gaugeText(/^CPU:/)).toBe('85 %');
    expect(gaugeText(/^Power Supply:/)).toBe('85 %');
    // "N/A" appears in several cards, so each lookup is limited to one region. Here it comes from
    // the hardware score of -1.
    const hardware = within(screen.getByRole('region', { name: 'Device Hardware Health' }));
    expect(hardware.getByText('N/A')).toBeTruthy();
    const config = within(screen.getByRole('region', { name: 'Device Config & Firmware' }));
    expect(getComputedStyle(config.getByText('Pending')).backgroundColor).toBe('rgb(202, 118, 44)');
    expect(config.getByText('N/A')).toBeTruthy(); // firmware status missing
    expect(within(screen.getByRole('region', { name: 'Device Availability' })).getByText('N/A')).toBeTruthy();
  });

  // The type is matched by exact case: "switch" is treated as an access point, just like a missing
  // type.
  it.each([
    ['Switch', ['switchHealthStatus', 'switchOverviewGraph']],
    ['Stack', ['getStackMembers', 'stackHealthStatus', 'stackOverviewGraph']],
    ['switch', ['deviceOverviewGraph']],
    [undefined, ['deviceOverviewGraph']],
  ])('a device of type %s asks for %j', async (deviceType, methods) => {
    const host = start({}, deviceType === undefined ? INSIGHT : { ...INSIGHT, deviceType });
    await screen.findByText('Device Health');
    // The first call is the insight itself. Sets are compared because the order of the remaining
    // requests does not matter here.
    await waitFor(() => expect(new Set(host.methods().slice(1))).toEqual(new Set(methods)));
  });

  it('a push is answered with null and asks for the insight again; the spinner shows until it is in', async () => {
    let answer: (v: HostValue) => void = () => undefined;
    // One reply per request, in order. A third request would find the list empty and throw.
    const replies: (() => Answer)[] = [
      () => INSIGHT,
      () => new Promise<HostValue>((resolve) => (answer = resolve)),
    ];
    const host = start({ getDeviceInsight: () => replies.shift()!() });
    await screen.findByText('Device Health');
    // Both opening calls must be recorded before `clear`, or a late chart request would land in
    // the list checked below.
    await waitFor(() => expect(host.methods()).toHaveLength(2));
    host.clear();
    const reply = await act(() =>
      host.callModule(BRIDGE, 'updateDeviceData', { ...INSIGHT, overallDevScore: 10 }),
    );
    expect(reply).toMatchObject({ kind: 'result', result: null });
    // The old body sends nothing more; only the insight is asked for again.
    expect(host.methods()).toEqual(['getDeviceInsight']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Device Health')).toBeNull();
    // Three different scores tell the sources apart: 72 from the first reply, 10 from the push and
    // 90 from the second reply.
    await act(async () => answer({ ...INSIGHT, overallDevScore: 90 }));
    // The page shows the new reply, not the pushed values.
    await waitFor(() => expect(gaugeText(/^Overall score/)).toBe('90 / 100EXCELLENT'));
    await waitFor(() => expect(host.methods()).toEqual(['getDeviceInsight', 'deviceOverviewGraph']));
  });

  it.each([
    ['a map without a score', { overallDevScore: 1 }],
    ['not a map', 'insight'],
  ])('a push of %s fails the host call and keeps the page', async (_name, args) => {
    const host = start();
    await screen.findByText('Device Health');
    const reply = await act(() => host.callModule(BRIDGE, 'updateDeviceData', args as HostValue));
    expect(reply).toMatchObject({ kind: 'error' });
    // Only the insight calls are counted, since the chart's request may or may not have gone out
    // by now.
    expect(host.methods().filter((m) => m === 'getDeviceInsight')).toHaveLength(1);
    expect(gaugeText(/^Overall score/)).toBe('72 / 100GOOD');
  });

  it('answers any other host call as not implemented', async () => {
    const host = start();
    await screen.findByText('Device Health');
    expect(await act(() => host.callModule(BRIDGE, 'refresh', null))).toMatchObject({
      kind: 'notImplemented',
    });
  });

  it('a host error on the insight closes the module and shows the error', async () => {
    // The page adds " occurred" to the error's message. A failure reported by the host also posts
    // one `pop`, unlike a reply that arrives but does not decode.
    const host = start({ getDeviceInsight: () => ({ error: 'device gone' }) });
    expect(await screen.findByText('device gone occurred')).toBeTruthy();
    expect(host.posted.filter((m) => m.kind === 'pop')).toHaveLength(1);
  });

  it('an insight that does not decode shows its error and does not close the module', async () => {
    const host = start({}, { ...INSIGHT, cpuPercentage: 'high' });
    expect(await screen.findByText(/cpuPercentage.* occurred$/)).toBeTruthy();
    expect(host.posted.filter((m) => m.kind === 'pop')).toHaveLength(0);
    // The decode error names the field on screen and in the log, so the bad value can be traced
    // from either.
    expect(recentLogLines().some((l) => l.includes('cpuPercentage'))).toBe(true);
  });
});

describe('overall score', () => {
  it('without data shows only "N/A" in the gauge and a grey "No Data" chip, collapsed "No Data - "', async () => {
    start({}, { ...INSIGHT, overallDevScore: -1 });
    await screen.findByText('Device Health');
    expect(gaugeText(/^Overall score/)).toBe('N/ANo Data');
    expect(getComputedStyle(screen.getByText('No Data')).backgroundColor).toBe('rgb(158, 158, 158)');
    act(() => screen.getByRole('button', { name: 'Device Health' }).click());
    // The text ends in a space on screen; the query trims it before comparing.
    expect(await screen.findByText('No Data -')).toBeTruthy();
  });
});
