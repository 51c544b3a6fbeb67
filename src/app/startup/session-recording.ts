import { inject } from '@angular/core';
import { DEVICE_SHELL } from '../platform/device-shell';
import { SessionRecorder } from '../platform/session-recorder';
import { isCookieWallOn } from '../core/shopper-hash';
import { DEBUGGING_PROVIDERS, MOBILE_SERVICE_ID } from '../core/enumerations';
import { Config } from '../core/config';
import { EventBus } from '../core/event-bus';
import type { RetailerSettings } from '../core/retailer-settings';

interface ProviderEntry {
  readonly isActive?: boolean;
  readonly extraData?: unknown;
}

/** The tracker's site id of the retailer settings, when its mobile entry is active and holds a whole number. */
export function sessionRecordingSiteId(retailer: RetailerSettings | undefined): number | undefined {
  const providers = retailer?.['debuggingProviders'] as
    Readonly<Record<string, Readonly<Record<string, ProviderEntry>> | undefined>> | undefined;
  const entry = providers?.[DEBUGGING_PROVIDERS.HOTJAR]?.[MOBILE_SERVICE_ID];
  if (!entry?.isActive || entry.extraData === undefined || entry.extraData === null) return undefined;
  const text = String(entry.extraData).trim();
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Inside the device shell, once configured: the session-recording tracker, with consent when the cookie wall is on. */
export function sessionRecording(): void {
  const shell = inject(DEVICE_SHELL);
  if (!shell.hasRoot) return;
  const config = inject(Config);
  const recorder = inject(SessionRecorder);
  const bus = inject(EventBus);
  void config.waitForInit().then(() => {
    const siteId = sessionRecordingSiteId(config.retailer);
    if (siteId === undefined) return;
    if (!isCookieWallOn(config.retailer) || config.approvedCookies?.audienceMeasurement) {
      recorder.start(siteId);
      return;
    }
    const off = bus.on('cookies.approved', (approved) => {
      if (!approved?.audienceMeasurement) return;
      off();
      recorder.start(siteId);
    });
  });
}
