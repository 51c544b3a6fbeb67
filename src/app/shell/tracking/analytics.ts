import { Injectable, InjectionToken, inject } from '@angular/core';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { DEVICE_CLIENT_ID } from '../../platform/device-client-id';
import { DEVICE_SHELL } from '../../platform/device-shell';
import { ScriptLoader } from '../../platform/script-loader';
import { isCookieWallOn } from '../../core/shopper-hash';
import { voAnalytics } from './vo-analytics';

/** The address of the analytics library: a setting of the build. */
export const ANALYTICS_SCRIPT_URL = new InjectionToken<string>('ANALYTICS_SCRIPT_URL', {
  providedIn: 'root',
  factory: () => 'https://www.google-analytics.com/analytics.js',
});

/** The platform's own property ("UA-" account and property): a setting of the build. */
export const MOBILE_ANALYTICS_ID = new InjectionToken<string>('MOBILE_ANALYTICS_ID', {
  providedIn: 'root',
  factory: () => 'UA-00000000-1',
});

export const MOBILE_TRACKER = 'mobile';
const LOADING_ENVIRONMENTS = ['production', 'debug-production'];

type Command = ((...args: unknown[]) => void) & { q?: unknown[][]; l?: number };

/** Loads the analytics library and creates the retailer's and the platform's trackers. */
@Injectable({ providedIn: 'root' })
export class Analytics {
  private readonly loader = inject(ScriptLoader);
  private readonly config = inject(Config);
  private readonly shell = inject(DEVICE_SHELL);
  private readonly deviceClientId = inject(DEVICE_CLIENT_ID);
  private readonly bus = inject(EventBus);
  private readonly vo = inject(voAnalytics);
  private readonly scriptUrl = inject(ANALYTICS_SCRIPT_URL);
  private readonly mobileId = inject(MOBILE_ANALYTICS_ID);
  initated = false;

  add(): void {
    if (this.loader.global('ga') || !LOADING_ENVIRONMENTS.includes(this.loader.environment() ?? '')) return;
    // The library's standard loader: commands wait in the queue, with their time, until it arrives.
    const ga: Command = (...args: unknown[]) => void (ga.q ??= []).push(args);
    ga.l = Date.now();
    this.loader.setGlobal('GoogleAnalyticsObject', 'ga');
    this.loader.setGlobal('ga', ga);
    this.loader.load(this.scriptUrl, 'firstScript');
  }

  async init(): Promise<void> {
    const ga = this.loader.global<Command>('ga');
    if (this.initated || !ga) return;
    this.initated = true;
    const retailerId = this.config.googleAnalyticsId;
    if (this.shell.hasRoot) {
      // The web view keeps no analytics cookies: the device's id stands for the client.
      const clientId = await this.deviceClientId();
      const options = { storage: 'none', clientId };
      if (retailerId) ga('create', retailerId, options);
      ga('create', this.mobileId, { ...options, name: MOBILE_TRACKER });
      for (const prefix of retailerId ? ['', `${MOBILE_TRACKER}.`] : [`${MOBILE_TRACKER}.`]) {
        ga(`${prefix}set`, 'checkProtocolTask', null);
        ga(`${prefix}set`, 'hostname', this.config.appId);
      }
    } else {
      if (retailerId) ga('create', retailerId, 'auto');
      ga('create', this.mobileId, 'auto', MOBILE_TRACKER);
    }
    this.vo.init(MOBILE_TRACKER);
  }

  /** At start: only without a cookie wall or with analytics consent; else when the shopper accepts. */
  async start(): Promise<void> {
    await this.config.waitForInit();
    const wallOn = isCookieWallOn(this.config.retailer);
    if (!wallOn || this.config.approvedCookies?.googleAnalytics) return this.begin();
    const off = this.bus.on('cookies.approved', (approved) => {
      if (!approved?.googleAnalytics) return;
      off();
      this.begin();
    });
  }

  private begin(): void {
    this.add();
    if (this.shell.hasRoot) this.shell.onDeviceReady(() => void this.init());
    else void this.init();
  }
}
