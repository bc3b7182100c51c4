/**
 * Every sheet, dialog, pushed page and menu of the touch network (e2e/touchHost.ts), each with the
 * steps that open it from its home screen: shared by the tests that judge what a layer shows.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { handleWith } from './fixtures';
import { Finger, pointIn } from './touch';
import type { TouchStart } from './touchHost';

/**
 * One way to reach a layer. The view is first started at `start`; `open` then does the touch steps
 * in it. The entries that wait for their layer to be visible do so inside `open`, so that a caller
 * judges it only once it is up.
 */
export interface TouchLayer {
  name: string;
  start: TouchStart;
  open: (frame: FrameLocator, page: Page) => Promise<void>;
  /** A layer that is part of a screen rather than over it (judged with the screen). */
  inPlace?: boolean;
}

/**
 * A locator is looked up again at each use, so this names whichever alarm heads the list at that
 * moment.
 */
const firstAlarm = (frame: FrameLocator) =>
  frame.getByRole('list', { name: 'Active alarms' }).getByRole('button').first();

/**
 * Text is matched as a substring, so the replies must hold a single "phone-0" and no "phone-01":
 * two matches would make the tap fail.
 */
async function openClient(frame: FrameLocator): Promise<void> {
  await frame.getByText('phone-0').tap();
  await expect(frame.getByRole('dialog').filter({ hasText: 'Clients Details' })).toBeVisible();
}

/**
 * Builds on openClient, because the Disconnect button is reached through the details sheet.
 * Waiting for the dialog by its name tells it apart from that sheet.
 */
async function openConfirmation(frame: FrameLocator): Promise<void> {
  await openClient(frame);
  await frame.getByRole('button', { name: 'Disconnect', exact: false }).tap();
  await expect(frame.getByRole('dialog', { name: 'Disconnect client' })).toBeVisible();
}

export const LAYERS: TouchLayer[] = [
  {
    name: 'the alarm details sheet',
    start: { route: 'alarmsScreen' },
    open: async (frame) => {
      await firstAlarm(frame).tap();
      await expect(frame.getByRole('dialog', { name: 'Alarm Details' })).toBeVisible();
    },
  },
  {
    name: 'the severity dialog',
    start: { route: 'alarmsScreen' },
    // The number is part of both labels, so this step depends on the replies counting 32 critical
    // alarms.
    open: async (frame) => {
      await frame.getByRole('button', { name: 'Critical 32' }).tap();
      await expect(frame.getByRole('dialog').getByText('Critical - 32')).toBeVisible();
    },
  },
  {
    name: 'the selection header',
    start: { route: 'alarmsScreen' },
    inPlace: true,
    // The long press is made with a Finger of the page, as a locator's tap would be too short to
    // select the row.
    open: async (frame, page) => {
      await (await Finger.of(page)).longPress(await pointIn(firstAlarm(frame), 0.6));
      await expect(frame.getByText('1 Selected')).toBeVisible();
    },
  },
  { name: 'the client details sheet', start: { route: 'clientScreen' }, open: openClient },
  {
    name: 'the clients filter sheet',
    start: { route: 'clientScreen' },
    // No name is asked for: this holds as long as the filter sheet is the one dialog in the frame.
    open: async (frame) => {
      await frame.getByRole('button', { name: 'Filter' }).tap();
      await expect(frame.getByRole('dialog')).toBeVisible();
    },
  },
  { name: 'the disconnect confirmation', start: { route: 'clientScreen' }, open: openConfirmation },
  {
    name: 'the disconnect result',
    start: { route: 'clientScreen' },
    // The reply must be replaced before YES is tapped, since that tap is what leads to the result.
    open: async (frame, page) => {
      // "Failed!" stays until closed; "Success!" would close itself while being judged.
      await handleWith(page, 'com.quillmesh/clientsData', 'disconnectClient', 'Error');
      await openConfirmation(frame);
      await frame.getByRole('button', { name: 'YES' }).tap();
      await expect(frame.getByText('Failed!')).toBeVisible();
    },
  },
  {
    name: 'the event details sheet',
    start: { route: 'eventScreen' },
    // The trailing 0 picks one event; the text must stay unique on the screen.
    open: async (frame) => {
      await frame.getByText('Client joined 0').tap();
      await expect(frame.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'the events filter sheet',
    start: { route: 'eventScreen' },
    open: async (frame) => {
      await frame.getByRole('button', { name: 'Filter' }).tap();
      await expect(frame.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'the events search field',
    start: { route: 'eventScreen' },
    inPlace: true,
    // Done as soon as the tap is, without waiting for the field.
    open: async (frame) => frame.getByRole('button', { name: 'Search' }).tap(),
  },
  {
    name: 'the surrounding access point sheet',
    start: { route: 'wireLessScreen' },
    open: async (frame) => {
      await frame.getByRole('list', { name: 'Access points' }).getByRole('button').first().tap();
      await expect(frame.getByText('Surrounding AP Details')).toBeVisible();
    },
  },
  {
    name: 'the stack unit menu',
    start: { entry: 'deviceOverviewWidget', deviceType: 'Stack' },
    // The menu needs the `deviceType: 'Stack'` of its start. Its options are a listbox, not a
    // dialog, so that is the role waited for.
    open: async (frame) => {
      await frame.getByRole('combobox', { name: 'Stack unit' }).tap();
      await expect(frame.getByRole('listbox')).toBeVisible();
    },
  },
];
