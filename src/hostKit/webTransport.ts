/** The transport of a web host that embeds the module in an iframe of its page. */
import type { HostTransport } from './createModuleHost';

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
  };
}
