/*
 * Renders a `NavigationRoot` and works its stack through the navigator, through the route of a
 * layer's content and through the host's back call. The promise returned when a layer opens is the
 * main evidence: it settles with the value the layer was closed with, or with undefined when the
 * layer was dismissed. Changes to the stack are wrapped in `act`, so the screen is up to date when
 * it is queried.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { fakeHost } from '../test/fakeHost';
import { NavigationRoot, useBackHandler, useNavigator, useRoute, type Navigator } from './navigation';

function setup() {
  let nav!: Navigator;
  function Home() {
    nav = useNavigator();
    return <p>home</p>;
  }
  render(<NavigationRoot home={<Home />} />);
  // `nav` is assigned while `Home` renders, so callers get a function that reads the latest value.
  return () => nav;
}

function CloseWith({ value }: { value: string }) {
  // The route comes from the nearest layer's context, so the same button can close a page or a
  // dialog.
  const route = useRoute();
  return <button onClick={() => route.close(value)}>close with {value}</button>;
}

describe('NavigationRoot', () => {
  it('push resolves with the result the page closes with, keeping the home mounted', async () => {
    const nav = setup();
    let result: Promise<string | undefined>;
    act(() => {
      result = nav().push<string>(<CloseWith value="done" />);
    });
    expect(screen.getByText('home')).toBeTruthy();
    expect(nav().canPop()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'close with done' }));
    await expect(result!).resolves.toBe('done');
    // A page has no closing transition: it leaves the stack in the same step that resolves its
    // promise.
    expect(screen.queryByRole('button', { name: 'close with done' })).toBeNull();
    expect(nav().canPop()).toBe(false);
  });

  it('pop closes only the topmost layer, once', async () => {
    const nav = setup();
    let lower!: Promise<unknown>;
    let upper!: Promise<unknown>;
    act(() => {
      lower = nav().push(<p>lower</p>);
      // Both pushes happen before a new render. The second still builds on the first because the
      // stack is read from a ref, not from the last rendered state.
      upper = nav().push(<p>upper</p>);
    });
    act(() => nav().pop(7));
    await expect(upper).resolves.toBe(7);
    expect(screen.getByText('lower')).toBeTruthy();
    act(() => nav().pop());
    await expect(lower).resolves.toBeUndefined();
    // With no open layer left, `pop` finds no top entry and does nothing.
    act(() => nav().pop('nothing left'));
    expect(screen.getByText('home')).toBeTruthy();
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(screen.getByText('sheet body'), { key: 'Escape' })],
    ['a tap on the scrim', () => fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element)],
  ])('a sheet closed by %s resolves with undefined', async (_, dismiss) => {
    const nav = setup();
    let result!: Promise<unknown>;
    act(() => {
      result = nav().openSheet(<p>sheet body</p>, { heightFraction: 0.5 });
    });
    act(() => {
      dismiss();
    });
    await expect(result).resolves.toBeUndefined();
    // The promise resolves as soon as the sheet starts to close, but its content stays mounted
    // until the exit transition ends, hence the wait.
    await waitFor(() => expect(screen.queryByText('sheet body')).toBeNull());
  });

  it('a sheet sizes itself from the viewport height and can close itself with a result', async () => {
    window.innerHeight = 800;
    window.dispatchEvent(new Event('resize'));
    const nav = setup();
    let result!: Promise<string | undefined>;
    act(() => {
      // Content given as a function receives `close` directly and needs no `useRoute`.
      result = nav().openSheet<string>((close) => <button onClick={() => close('Success')}>clear</button>, {
        heightFraction: 0.55,
      });
    });
    const paper = screen.getByRole('button', { name: 'clear' }).closest('.MuiDrawer-paper') as HTMLElement;
    // The height is the viewport height times the fraction, rounded: 800 * 0.55 = 440.
    expect(getComputedStyle(paper).height).toBe('440px');
    await userEvent.click(screen.getByRole('button', { name: 'clear' }));
    await expect(result).resolves.toBe('Success');
  });

  it('a dialog returns what its content closes it with', async () => {
    const nav = setup();
    let result!: Promise<string | undefined>;
    act(() => {
      result = nav().openDialog<string>(<CloseWith value="ok" />);
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'close with ok' }));
    await expect(result).resolves.toBe('ok');
  });

  it('useRoute at the home is the root route', () => {
    function Home() {
      return <p>{useRoute().isRoot ? 'root' : 'pushed'}</p>;
    }
    // No layer surrounds the home, so `useRoute` falls back to the context's default, the root
    // route.
    render(<NavigationRoot home={<Home />} />);
    expect(screen.getByText('root')).toBeTruthy();
  });

  it('backPressed closes the top layer, then leaves a mode, then does the root back; always true', async () => {
    const host = fakeHost({});
    let nav!: Navigator;
    let rootBacks = 0;
    function Home() {
      nav = useNavigator();
      const [selecting, setSelecting] = useState(true);
      // Registered from the home, this handler belongs to layer 0, so it is not consulted while a
      // sheet or page is open.
      useBackHandler(selecting, () => setSelecting(false));
      return <p>{selecting ? 'selecting' : 'home'}</p>;
    }
    render(<NavigationRoot home={<Home />} onRootBack={() => (rootBacks += 1)} />);
    let sheet!: Promise<unknown>;
    let page!: Promise<unknown>;
    act(() => {
      sheet = nav.openSheet(<p>sheet body</p>);
      // The page is opened last and so lies above the sheet: the first back must close the page,
      // the second the sheet.
      page = nav.push(<p>pushed page</p>);
    });
    const back = () => act(() => host.callModule('com.quillmesh/flutterbridge', 'backPressed', null));
    const replies = [await back()];
    await expect(page).resolves.toBeUndefined();
    expect(screen.queryByText('pushed page')).toBeNull();
    replies.push(await back());
    await expect(sheet).resolves.toBeUndefined();
    // The closed sheet may still be in its transition, but it is settled and no longer counts as
    // the top. This back therefore reaches the home's handler, which ends the selection and so
    // unregisters itself.
    replies.push(await back());
    expect(screen.getByText('home')).toBeTruthy();
    expect(rootBacks).toBe(0);
    // Neither a layer nor a handler is left, so this back runs `onRootBack`.
    replies.push(await back());
    expect(rootBacks).toBe(1);
    expect(replies.map((r) => [r.kind, r.result])).toEqual(Array(4).fill(['result', true]));
  });
});
