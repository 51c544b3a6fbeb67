import type { DevicePlatform, DeviceShell } from './device-shell-api';
import type { InAppBrowserPage } from './in-app-browser';
import type { InAppBrowserPlugin } from './capgo-in-app-browser';

/** What the shell needs of Capacitor's App plug-in. */
export interface AppPluginPart {
  getState(): Promise<unknown>;
  addListener(eventName: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<unknown>;
  addListener(eventName: 'resume', listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

/** What the shell needs of the bridge object that Capacitor puts on the window. */
export interface CapacitorRoot {
  getPlatform(): string;
  isPluginAvailable?(name: string): boolean;
  readonly Plugins?: Readonly<Record<string, unknown>>;
}

interface Listening {
  remove(): Promise<void>;
}

/** The native plug-ins beside App, each loaded at its first use. */
export interface ShellPlugins {
  back(): Promise<{ addListener(name: 'backButton', listener: () => void): Promise<Listening> }>;
  network(): Promise<{
    getStatus(): Promise<{ connectionType: string; connected: boolean }>;
    addListener(
      name: 'networkStatusChange',
      listener: (status: { connectionType: string; connected: boolean }) => void,
    ): Promise<Listening>;
  }>;
  splashScreen(): Promise<{ hide(): Promise<void> }>;
  dialog(): Promise<{ alert(options: { message: string; title?: string; buttonTitle?: string }): Promise<void> }>;
  textZoom(): Promise<{ set(options: { value: number }): Promise<void> }>;
  browser(): Promise<{ open(options: { url: string }): Promise<void> }>;
  keyboard(): Promise<{ show(): Promise<void>; hide(): Promise<void> }>;
  inAppBrowser(): Promise<InAppBrowserPlugin>;
}

const CAPACITOR_PLUGINS: ShellPlugins = {
  back: () => import('@capacitor/app').then((module) => module.App),
  network: () => import('@capacitor/network').then((module) => module.Network),
  splashScreen: () => import('@capacitor/splash-screen').then((module) => module.SplashScreen),
  dialog: () => import('@capacitor/dialog').then((module) => module.Dialog),
  textZoom: () => import('@capacitor/text-zoom').then((module) => module.TextZoom),
  browser: () => import('@capacitor/browser').then((module) => module.Browser),
  keyboard: () => import('@capacitor/keyboard').then((module) => module.Keyboard),
  inAppBrowser: () =>
    import('@capgo/inappbrowser').then((module) => module.InAppBrowser as unknown as InAppBrowserPlugin),
};

function platformOf(name: string): DevicePlatform {
  return name === 'ios' || name === 'android' ? name : 'web';
}

/** The phone's web view under Capacitor. */
export class CapacitorShell implements DeviceShell {
  readonly platform: DevicePlatform;
  // Capacitor's bridge object is injected into the web view before the page's scripts run, so it is
  // there from the start; it is the root that every plug-in is reached through.
  readonly hasRoot = true;
  private app?: Promise<AppPluginPart>;

  constructor(
    private readonly root: CapacitorRoot,
    private readonly loadApp: () => Promise<AppPluginPart>,
    private readonly plugins: ShellPlugins = CAPACITOR_PLUGINS,
  ) {
    this.platform = platformOf(root.getPlatform());
  }

  onDeviceReady(listener: () => void): void {
    // Capacitor has no device-ready event. The first answer of a native plug-in shows that the native
    // side is listening, so it stands for it; when no answer comes the 3 s fallback of readiness decides.
    this.appPlugin()
      .then((app) => app.getState())
      .then(
        () => listener(),
        () => undefined,
      );
  }

  onUrlOpen(listener: (url: string) => void): void {
    // The plug-in keeps an address that came before anyone listened (the launch address too) for the
    // first listener, so subscribing late loses nothing.
    void this.appPlugin().then((app) => app.addListener('appUrlOpen', (event) => listener(event.url)));
  }

  onResume(listener: () => void): () => void {
    const listening = this.appPlugin().then((app) => app.addListener('resume', () => listener()));
    return () => void listening.then((handle) => handle.remove()).catch(() => undefined);
  }

  exitApp(): void {
    void this.appPlugin().then((app) => app.exitApp());
  }

  onBackButton(listener: () => void): () => void {
    // A listener on the back button replaces the web view's own history step.
    const listening = this.plugins.back().then((app) => app.addListener('backButton', listener));
    return () => void listening.then((handle) => handle.remove()).catch(() => undefined);
  }

  onOffline(listener: () => void): void {
    void this.plugins
      .network()
      .then((network) =>
        network.addListener('networkStatusChange', (status) => {
          if (status.connectionType === 'none') listener();
        }),
      )
      .catch(() => undefined);
  }

  async isOnline(): Promise<boolean> {
    const status = await (await this.plugins.network()).getStatus();
    return status.connectionType !== 'none';
  }

  async hideSplashScreen(): Promise<void> {
    await (await this.plugins.splashScreen()).hide();
  }

  async alert(message: string, title: string, button: string): Promise<void> {
    await (await this.plugins.dialog()).alert({ message, title, buttonTitle: button });
  }

  keepTextZoom(): void {
    void this.plugins
      .textZoom()
      .then((zoom) => zoom.set({ value: 1 }))
      .catch(() => undefined);
  }

  openBrowser(url: string): void {
    void this.plugins
      .browser()
      .then((browser) => browser.open({ url }))
      .catch(() => undefined);
  }

  showKeyboard(): void {
    void this.plugins
      .keyboard()
      .then((keyboard) => keyboard.show())
      .catch(() => undefined);
  }

  hideKeyboard(): void {
    void this.plugins
      .keyboard()
      .then((keyboard) => keyboard.hide())
      .catch(() => undefined);
  }

  openInAppBrowser(url: string): Promise<InAppBrowserPage> {
    const plugin = this.plugins.inAppBrowser();
    return import('./capgo-in-app-browser').then((m) => new m.CapgoInAppBrowserPage(plugin, url));
  }

  optionalPlugin<T>(name: string): T | undefined {
    if (!this.root.isPluginAvailable?.(name)) return undefined;
    return this.root.Plugins?.[name] as T | undefined;
  }

  private appPlugin(): Promise<AppPluginPart> {
    return (this.app ??= this.loadApp());
  }
}

/** Loads the plug-in only inside the shell, so that a plain browser never downloads Capacitor. */
export function createCapacitorShell(win: object): CapacitorShell {
  const root = (win as { Capacitor: CapacitorRoot }).Capacitor;
  return new CapacitorShell(root, () => import('@capacitor/app').then((module) => module.App));
}
