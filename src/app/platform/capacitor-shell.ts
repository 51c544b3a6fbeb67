import type { DevicePlatform, DeviceShell } from './device-shell';

/** What the shell needs of Capacitor's App plug-in. */
export interface AppPluginPart {
  getState(): Promise<unknown>;
  addListener(eventName: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<unknown>;
  exitApp(): Promise<void>;
}

/** What the shell needs of the bridge object that Capacitor puts on the window. */
export interface CapacitorRoot {
  getPlatform(): string;
}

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
    root: CapacitorRoot,
    private readonly loadApp: () => Promise<AppPluginPart>,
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

  exitApp(): void {
    void this.appPlugin().then((app) => app.exitApp());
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
