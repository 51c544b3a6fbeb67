/*
 * Wraps one web view of the plug-in as a page that can be listened to, scripted and closed. The
 * constructor starts the opening without waiting, and every later call chains on the plug-in
 * promise, so callers may subscribe or run scripts at once. Events pass through one shared filter
 * on the closed flag and the web view's id. Closing, from either side, sets that flag and removes
 * the listeners.
 */
import type { InAppBrowserPage } from './in-app-browser';

/** Field under which a page script's answer travels through the plug-in's message event. */
export const IN_APP_ANSWER_FIELD = 'voAnswer';

/** A script that reports the page's global `vo.message`; a page without it answers nothing. */
export const READ_PAGE_MESSAGE_SCRIPT =
  '(function(){var v=window.vo;if(v&&v.message!==undefined&&window.mobileApp)' +
  `window.mobileApp.postMessage({detail:{${IN_APP_ANSWER_FIELD}:v.message}});})();`;

interface Listening {
  remove(): Promise<void>;
}

/** What the layer needs of `@capgo/inappbrowser`. */
export interface InAppBrowserPlugin {
  openWebView(options: { url: string }): Promise<{ id: string }>;
  executeScript(options: { code: string; id?: string }): Promise<void>;
  close(options?: { id?: string }): Promise<unknown>;
  addListener(name: 'urlChangeEvent', listener: (event: { id?: string; url: string }) => void): Promise<Listening>;
  addListener(name: 'browserPageLoaded', listener: (event: { id?: string }) => void): Promise<Listening>;
  addListener(name: 'closeEvent', listener: (event: { id?: string }) => void): Promise<Listening>;
  addListener(
    name: 'messageFromWebview',
    listener: (event: { id?: string; detail?: Record<string, unknown> }) => void,
  ): Promise<Listening>;
}

/** One web view of the plug-in; its events are told apart by the web view's id. */
export class CapgoInAppBrowserPage implements InAppBrowserPage {
  private url: string;
  /**
   * Undefined until openWebView answers, and for good if opening fails; the event filter then
   * cannot tell web views apart.
   */
  private id?: string;
  private readonly opened: Promise<string | undefined>;
  /**
   * Promises rather than handles, so that a listener whose registration is still under way can be
   * removed too.
   */
  private readonly listening: Promise<Listening>[] = [];
  private closed = false;

  constructor(
    private readonly plugin: Promise<InAppBrowserPlugin>,
    url: string,
  ) {
    this.url = url;
    // Registered ahead of openWebView on the same promise, so addListener is called first and an
    // early address change is not missed.
    this.listen('urlChangeEvent', (event: { url: string }) => (this.url = event.url));
    this.opened = plugin
      .then((browser) => browser.openWebView({ url }))
      .then(
        (answer) => (this.id = answer.id),
        () => undefined,
      );
  }

  onPageLoaded(listener: (url: string) => void): void {
    this.listen('browserPageLoaded', () => listener(this.url));
  }

  onExit(listener: () => void): void {
    this.listen('closeEvent', () => {
      // Stopping first marks the page closed, so a close() made from the listener returns without
      // asking the plug-in again.
      this.stop();
      listener();
    });
  }

  onAnswer(listener: (answer: unknown) => void): void {
    this.listen('messageFromWebview', (event: { detail?: Record<string, unknown> }) => {
      const detail = event.detail;
      // Tests for the field, not its value: a null answer is still delivered, while messages
      // without the field are dropped.
      if (detail && Object.hasOwn(detail, IN_APP_ANSWER_FIELD)) listener(detail[IN_APP_ANSWER_FIELD]);
    });
  }

  async runScript(code: string): Promise<void> {
    // Holds a script back until opening has settled; after a failed opening the id is undefined
    // and the call still goes to the plug-in.
    const id = await this.opened;
    await (await this.plugin).executeScript({ code, id });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Runs before the first await, so a second close() made meanwhile returns at once.
    this.stop();
    const id = await this.opened;
    await (await this.plugin).close({ id });
  }

  private listen(name: string, listener: (event: never) => void): void {
    const handle = this.plugin.then((browser) =>
      (browser.addListener as (name: string, listener: (event: { id?: string }) => void) => Promise<Listening>)(
        name,
        (event) => {
          // Events of another web view of the plug-in are not this page's.
          if (this.closed || (event.id && this.id && event.id !== this.id)) return;
          listener(event as never);
        },
      ),
    );
    this.listening.push(handle);
  }

  private stop(): void {
    this.closed = true;
    for (const handle of this.listening) void handle.then((listening) => listening.remove()).catch(() => undefined);
  }
}
