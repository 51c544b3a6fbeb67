import type { DevicePlatform, DeviceShell } from './device-shell-api';
import type { InAppBrowserPage } from './in-app-browser';

/** What the stand-in reads of Capacitor's bridge object itself, before the shell's code is there. */
export interface CapacitorBridge {
  getPlatform(): string;
  isPluginAvailable?(name: string): boolean;
  readonly Plugins?: Readonly<Record<string, unknown>>;
}

/**
 * The phone's shell while its code loads after the page's first scripts, so that a plain browser's
 * first screen never carries it. What the bridge object answers at once it answers itself; every
 * other call waits for the shell's code and reaches it in the order it was made.
 */
export class LazyCapacitorShell implements DeviceShell {
  readonly platform: DevicePlatform;
  readonly hasRoot = true;
  private readonly shell: Promise<DeviceShell>;

  constructor(
    private readonly bridge: CapacitorBridge,
    load: () => Promise<DeviceShell>,
  ) {
    const name = bridge.getPlatform();
    this.platform = name === 'ios' || name === 'android' ? name : 'web';
    this.shell = load();
    this.shell.catch(() => undefined);
  }

  onDeviceReady(listener: () => void): void {
    this.call((shell) => shell.onDeviceReady(listener));
  }

  onUrlOpen(listener: (url: string) => void): void {
    this.call((shell) => shell.onUrlOpen(listener));
  }

  onResume(listener: () => void): () => void {
    return this.stoppable((shell) => shell.onResume(listener));
  }

  exitApp(): void {
    this.call((shell) => shell.exitApp());
  }

  onBackButton(listener: () => void): () => void {
    return this.stoppable((shell) => shell.onBackButton(listener));
  }

  onOffline(listener: () => void): void {
    this.call((shell) => shell.onOffline(listener));
  }

  isOnline(): Promise<boolean> {
    return this.shell.then((shell) => shell.isOnline());
  }

  hideSplashScreen(): Promise<void> {
    return this.shell.then((shell) => shell.hideSplashScreen());
  }

  alert(message: string, title: string, button: string): Promise<void> {
    return this.shell.then((shell) => shell.alert(message, title, button));
  }

  keepTextZoom(): void {
    this.call((shell) => shell.keepTextZoom());
  }

  openBrowser(url: string): void {
    this.call((shell) => shell.openBrowser(url));
  }

  showKeyboard(): void {
    this.call((shell) => shell.showKeyboard());
  }

  hideKeyboard(): void {
    this.call((shell) => shell.hideKeyboard());
  }

  openInAppBrowser(url: string): Promise<InAppBrowserPage> {
    return this.shell.then((shell) => shell.openInAppBrowser(url) ?? Promise.reject(new Error('No in-app browser')));
  }

  optionalPlugin<T>(name: string): T | undefined {
    if (!this.bridge.isPluginAvailable?.(name)) return undefined;
    return this.bridge.Plugins?.[name] as T | undefined;
  }

  private call(action: (shell: DeviceShell) => void): void {
    this.shell.then(action).catch(() => undefined);
  }

  /** A listener added once the shell is there; stopping it before then stops it as soon as it is added. */
  private stoppable(add: (shell: DeviceShell) => () => void): () => void {
    const stop = this.shell.then(add);
    stop.catch(() => undefined);
    return () => void stop.then((off) => off()).catch(() => undefined);
  }
}

/** The shell inside Capacitor, its code loaded only there. */
export function createLazyCapacitorShell(win: object): DeviceShell {
  const bridge = (win as { Capacitor: CapacitorBridge }).Capacitor;
  return new LazyCapacitorShell(bridge, () => import('./capacitor-shell').then((m) => m.createCapacitorShell(win)));
}
