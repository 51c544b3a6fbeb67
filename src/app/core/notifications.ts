import { Injectable, InjectionToken, inject } from '@angular/core';
import { DEVICE_SHELL, type DeviceShell } from '../platform/device-shell';
import { PUSH_CLIENT, type PushListeners } from '../platform/push-client';
import { Api } from './api/api';
import { EventBus } from './event-bus';
import { PushToken } from './push-token';

export interface NotificationsConfig {
  readonly serviceId: number;
  readonly senderId: string;
  readonly webPushApiKey: string;
  readonly webPushWorkerUrl: string;
  readonly webPushProjectId: string;
  readonly webPushAppId: string;
}

/** The build's push settings; empty values leave a plain browser without push. */
export const PUSH_SETTINGS = new InjectionToken<Omit<NotificationsConfig, 'serviceId'>>('PUSH_SETTINGS', {
  providedIn: 'root',
  factory: () => ({
    senderId: '',
    webPushApiKey: '',
    webPushWorkerUrl: '/push-worker.js',
    webPushProjectId: '',
    webPushAppId: '',
  }),
});

const PAGE_LOADED_DELAY_MS = 1_000;

/** The push token of this device or browser, registered with the shop for the current retailer. */
@Injectable({ providedIn: 'root' })
export class Notifications {
  private readonly api = inject(Api);
  private readonly bus = inject(EventBus);
  private readonly shell = inject(DEVICE_SHELL);
  private readonly client = inject(PUSH_CLIENT);

  readonly data = inject(PushToken);
  config?: NotificationsConfig;
  retailerId?: number;
  /** The token and retailer last registered or being registered, so that each pair is sent once. */
  private registered?: string;

  init(config: NotificationsConfig): void {
    this.config = config;
    const listeners: PushListeners = {
      token: (token) => this.tokenChanged(token),
      notification: (record) => this.bus.emit('voNotifications.notificationAccepted', record),
    };
    void this.waitForShell().then((shell) => {
      const platform = shell?.platform;
      this.data.service = platform === 'ios' ? 'APN' : 'FCM';
      const started =
        platform === 'ios' || platform === 'android'
          ? this.client.startDevice(listeners)
          : this.client.startWeb(
              {
                apiKey: config.webPushApiKey,
                senderId: config.senderId,
                projectId: config.webPushProjectId,
                appId: config.webPushAppId,
                workerUrl: config.webPushWorkerUrl,
              },
              listeners,
            );
      // No permission, no worker or no client: no token, and nothing to show.
      started.catch(() => undefined);
    });
  }

  setRetailerId(retailerId: number): void {
    this.retailerId = retailerId;
    this.register();
  }

  /** The shell at once when it is there, else at its device-ready event, else shortly after the page has loaded. */
  private waitForShell(): Promise<DeviceShell | undefined> {
    return new Promise((resolve) => {
      if (this.shell.hasRoot) return resolve(this.shell);
      this.shell.onDeviceReady(() => resolve(this.shell));
      this.client.whenPageLoaded((alreadyLoaded) =>
        setTimeout(() => resolve(undefined), alreadyLoaded ? PAGE_LOADED_DELAY_MS : 0),
      );
    });
  }

  private tokenChanged(token: string): void {
    this.data.token = token;
    this.bus.emit('voNotifications.tokenChanged');
    this.register();
  }

  private register(): void {
    const { retailerId, config } = this;
    const { service, token } = this.data;
    if (retailerId === undefined || !token || !config) return;
    const key = JSON.stringify([retailerId, service, token]);
    if (key === this.registered) return;
    this.registered = key;
    this.api
      .request(
        {
          method: 'POST',
          url: `/retailers/${encodeURIComponent(retailerId)}/apptokens`,
          data: { serviceId: config.serviceId, service, appToken: token },
        },
        { fireAndForgot: true },
      )
      .catch(() => {
        // Not retried on its own: the next token or retailer sends it again.
        if (this.registered === key) this.registered = undefined;
      });
  }
}
