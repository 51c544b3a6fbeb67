import { DOCUMENT, InjectionToken, Injectable, inject } from '@angular/core';
import { trustedScriptUrl } from './trusted-script-url';
import { WINDOW } from './window';

/** A push record as it arrives: the plug-in's notification, or a web message's `data`. */
export type PushRecord = Readonly<Record<string, unknown>>;

export interface PushListeners {
  readonly token: (token: string) => void;
  readonly notification: (record: PushRecord) => void;
}

/** The web push service's settings; with any of them empty the browser gets no push. */
export interface WebPushSettings {
  readonly apiKey: string;
  readonly senderId: string;
  /** The current web client also needs the project and the web application of the push service. */
  readonly projectId: string;
  readonly appId: string;
  /** The service worker on the application's own origin. */
  readonly workerUrl: string;
}

/** The two push clients: the shell's plug-in and the web push service in a plain browser. */
export interface PushClient {
  startDevice(listeners: PushListeners): Promise<void>;
  startWeb(settings: WebPushSettings, listeners: PushListeners): Promise<void>;
  /** Calls back once the page has finished loading, at once when it already has. */
  whenPageLoaded(listener: (alreadyLoaded: boolean) => void): void;
}

/** The push plug-in inside the shell and the bundled web push client, each loaded at its first use. */
@Injectable({ providedIn: 'root' })
export class CapacitorFirebasePush implements PushClient {
  private readonly window = inject(WINDOW);
  private readonly document = inject(DOCUMENT);

  async startDevice(listeners: PushListeners): Promise<void> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.addListener('registration', (token) => listeners.token(token.value));
    await PushNotifications.addListener('pushNotificationReceived', (notification) =>
      listeners.notification(notification as unknown as PushRecord),
    );
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive === 'granted') await PushNotifications.register();
  }

  async startWeb(settings: WebPushSettings, listeners: PushListeners): Promise<void> {
    if (Object.values(settings).some((value) => !value)) return;
    const worker = this.window.navigator.serviceWorker;
    if (!worker) return;
    const [{ initializeApp }, messagingModule] = await Promise.all([
      import('firebase/app'),
      import('firebase/messaging'),
    ]);
    if (!(await messagingModule.isSupported())) return;
    const app = initializeApp(
      {
        apiKey: settings.apiKey,
        messagingSenderId: settings.senderId,
        projectId: settings.projectId,
        appId: settings.appId,
      },
      'push',
    );
    const messaging = messagingModule.getMessaging(app);
    const registration = await worker.register(trustedScriptUrl(this.window, settings.workerUrl));
    const permission = (this.window as Window & { Notification?: typeof Notification }).Notification;
    if (!permission || (await permission.requestPermission()) !== 'granted') return;
    listeners.token(await messagingModule.getToken(messaging, { serviceWorkerRegistration: registration }));
    messagingModule.onMessage(messaging, (message) => listeners.notification(message.data ?? {}));
  }

  whenPageLoaded(listener: (alreadyLoaded: boolean) => void): void {
    if (this.document.readyState === 'complete') listener(true);
    else this.window.addEventListener('load', () => listener(false), { once: true });
  }
}

export const PUSH_CLIENT = new InjectionToken<PushClient>('PUSH_CLIENT', {
  providedIn: 'root',
  factory: () => inject(CapacitorFirebasePush),
});
