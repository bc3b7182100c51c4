/*
 * Drives `OverviewStore` against an in-memory host and checks which requests go out and which
 * reply ends up in the state. `build` sends the insight request; its reply, for a stack, sets off
 * the panel's own requests. The tests wait with `settle` before they read the state, and
 * `fakeHost` has to be set up before `build`, which sends at once.
 */
import { describe, expect, it } from 'vitest';
import { recentLogLines } from '../../bridge/log';
import type { HostValue } from '../../hostData/hostValue';
import { fakeHost } from '../../test/fakeHost';
import { OverviewStore } from './overviewStore';
import { HEALTH_STATUS } from '../../test/healthStatusReplies';

const INSIGHT = {
  overallDevScore: 72,
  devHwScore: 80,
  cpuPercentage: 30,
  memUtilPercentage: 60,
  pwSupPercentage: 90,
  devAvlScore: 100,
  devConfFwScore: 50,
};
const HEALTH = JSON.stringify(HEALTH_STATUS);
/**
 * A real 20 ms timer: a stack needs three replies in a row, each decoded before the next request
 * goes out.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const UNITS =
  '[{"id":"1001","serialNumber":"SN-A","stackManagementStatus":"MASTER"},{"id":"1002","serialNumber":"SN-B","stackManagementStatus":"MEMBER"}]';

// The stores on their own, over the in-memory transport: no component is drawn.
describe('OverviewStore', () => {
  it('a stack insight starts its panel at once: units, then the master unit health', async () => {
    const host = fakeHost({
      getDeviceInsight: () => ({ ...INSIGHT, deviceType: 'Stack' }),
      getStackMembers: () => UNITS,
      stackHealthStatus: () => HEALTH,
    });
    const overview = new OverviewStore();
    overview.build();
    await settle();
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ['getDeviceInsight', null],
      ['getStackMembers', null],
      ['stackHealthStatus', { deviceId: '1001' }],
    ]);
    const view = overview.store.get().view;
    expect(view.stage === 'shown' && view.panel?.state.health.data).toBeTruthy();
  });

  it('the newest insight request wins: an older reply arriving last is dropped', async () => {
    const replies: ((v: HostValue) => void)[] = [];
    fakeHost({ getDeviceInsight: () => new Promise<HostValue>((resolve) => replies.push(resolve)) });
    const overview = new OverviewStore();
    overview.build();
    overview.build();
    // Index 1 is the second build's request. No wait comes first, so both calls must have reached
    // the host when `build` returns.
    replies[1]!({ ...INSIGHT, overallDevScore: 90 });
    await settle();
    replies[0]!({ ...INSIGHT, overallDevScore: 10 });
    await settle();
    const view = overview.store.get().view;
    expect(view.stage === 'shown' && view.insight.overallDevScore).toBe(90n);
    expect(recentLogLines()).toContain('Dropped an older reply of getDeviceInsight');
  });
});
