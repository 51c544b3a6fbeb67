/*
 * Drives one page object against a fake plug-in that keeps its listeners by event name, so the
 * test can fire native events by hand. The steps form one run on web view "w1" and depend on their
 * order: the address and the web view's id set early decide what later events yield, and closing
 * comes last because it silences the page.
 */
import { CapgoInAppBrowserPage, type InAppBrowserPlugin } from './capgo-in-app-browser';
import { IN_APP_ANSWER_FIELD } from './capgo-in-app-browser';

describe('CapgoInAppBrowserPage', () => {
  it("hears only its own web view's events, reads answers from the message event and closes its own view", async () => {
    const listeners = new Map<string, ((event: Record<string, unknown>) => void)[]>();
    const removed: string[] = [];
    const plugin = {
      openWebView: vi.fn(async () => ({ id: 'w1' })),
      executeScript: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
      addListener: vi.fn(async (name: string, listener: (event: Record<string, unknown>) => void) => {
        listeners.set(name, [...(listeners.get(name) ?? []), listener]);
        return { remove: async () => void removed.push(name) };
      }),
    } as unknown as InAppBrowserPlugin;
    const fire = (name: string, event: Record<string, unknown>) =>
      listeners.get(name)?.forEach((listener) => listener(event));

    const page = new CapgoInAppBrowserPage(Promise.resolve(plugin), 'https://shop.example/pay');
    const loaded: string[] = [];
    const answers: unknown[] = [];
    page.onPageLoaded((url) => loaded.push(url));
    page.onAnswer((answer) => answers.push(answer));
    await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalledWith({ url: 'https://shop.example/pay' }));
    // Gives the id from openWebView a turn to be stored; while it is unknown, the event of "other"
    // below would be let through.
    await Promise.resolve();

    fire('urlChangeEvent', { id: 'w1', url: 'https://shop.example/done' });
    // This event carries no address, so the listener gets the one from the urlChangeEvent before
    // it.
    fire('browserPageLoaded', { id: 'w1' });
    fire('browserPageLoaded', { id: 'other' });
    expect(loaded).toEqual(['https://shop.example/done']);

    fire('messageFromWebview', { id: 'w1', detail: { unrelated: 1 } });
    fire('messageFromWebview', { id: 'w1', detail: { [IN_APP_ANSWER_FIELD]: { paymentToken: 'T' } } });
    expect(answers).toEqual([{ paymentToken: 'T' }]);

    await page.runScript('1');
    expect(plugin.executeScript).toHaveBeenCalledWith({ code: '1', id: 'w1' });
    await page.close();
    expect(plugin.close).toHaveBeenCalledWith({ id: 'w1' });
    // The fake never drops removed listeners, so it is the page's closed flag that stops this
    // event.
    fire('browserPageLoaded', { id: 'w1' });
    expect(loaded).toHaveLength(1);
    await vi.waitFor(() => expect(removed).toContain('browserPageLoaded'));
  });
});
