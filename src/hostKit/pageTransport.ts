/**
 * The transport of a Node host that drives the module page in a headless browser (Playwright, or
 * anything with the same three page functions): the module posts through an exposed function
 * installed as its Android transport, and the host delivers with `receive` in the page.
 */
import type { HostTransport, ModuleStart } from './createModuleHost';

/** What the transport needs of a browser page; a Playwright `Page` has it. */
export interface ScriptablePage {
  exposeFunction(name: string, callback: (text: string) => void): Promise<unknown>;
  addInitScript(script: string): Promise<unknown>;
  evaluate<R, A>(pageFunction: (arg: A) => R, arg: A): Promise<R>;
}

const POST = '__quillmeshHostPost';

/** The module page's entry points. */
export interface ModulePage {
  quillmeshModule?: {
    receive(text: string): void;
    main(route: string): void;
    deviceOverviewWidget(): void;
    setTextScale(scale: number): void;
  };
}

/**
 * Call before the page loads the module (`page.goto(".../index.html?platform=android")`). Messages
 * that come before the host listens wait for it.
 */
export async function pageTransport(page: ScriptablePage): Promise<HostTransport> {
  let receive: ((data: unknown) => void) | null = null;
  const early: string[] = [];
  await page.exposeFunction(POST, (text) => {
    if (receive) receive(text);
    else early.push(text);
  });
  // The module's Android transport: window.QuillmeshHost.postMessage(text).
  await page.addInitScript(`window.QuillmeshHost = { postMessage: (text) => window.${POST}(String(text)) };`);
  return {
    send(text) {
      // A page that is gone or not loaded yet drops the message, as a closed WebView would.
      page
        .evaluate((t) => (window as unknown as ModulePage).quillmeshModule?.receive(t), text)
        .catch(() => undefined);
    },
    listen(r) {
      receive = r;
      for (const text of early.splice(0)) r(text);
      return () => {
        if (receive === r) receive = null;
      };
    },
    async start(screen: ModuleStart) {
      await page.evaluate((s) => {
        const module = (window as unknown as ModulePage).quillmeshModule;
        if (!module) throw new Error('The module page is not loaded');
        if (s.textScale !== undefined) module.setTextScale(s.textScale);
        if ('route' in s) module.main(s.route);
        else module.deviceOverviewWidget();
      }, screen);
    },
  };
}
