/** The transport of a web host that embeds the module in an iframe of its page. */
import type { HostTransport } from './createModuleHost';
import type { ModulePage } from './pageTransport';

/**
 * Talks to the module in `iframe`, served from `moduleOrigin`. Only messages whose source is that
 * iframe's window and whose origin is the module's reach the host.
 */
export function iframeTransport(
  iframe: HTMLIFrameElement,
  moduleOrigin: string,
  win: Window = window,
): HostTransport {
  return {
    send(text) {
      iframe.contentWindow?.postMessage(text, moduleOrigin);
    },
    listen(receive) {
      const onMessage = (event: MessageEvent) => {
        if (event.source !== iframe.contentWindow || event.origin !== moduleOrigin) return;
        receive(event.data);
      };
      win.addEventListener('message', onMessage);
      return () => win.removeEventListener('message', onMessage);
    },
    start(screen) {
      let module: ModulePage['quillmeshModule'];
      try {
        module = (iframe.contentWindow as (Window & ModulePage) | null)?.quillmeshModule;
      } catch {
        // A page of another origin cannot be reached; it is loaded again below.
      }
      if (module) {
        if (screen.textScale !== undefined) module.setTextScale(screen.textScale);
        if ('route' in screen) module.main(screen.route);
        else module.deviceOverviewWidget();
        return;
      }
      // Another origin: the page is loaded again with the screen in its query (a cold open).
      const url = new URL(iframe.src, win.location.href);
      url.searchParams.set('entry', 'route' in screen ? 'main' : 'deviceOverviewWidget');
      if ('route' in screen) url.searchParams.set('route', screen.route);
      else url.searchParams.delete('route');
      if (screen.textScale !== undefined) url.searchParams.set('textScale', String(screen.textScale));
      iframe.src = url.href;
    },
  };
}
