import { inject } from '@angular/core';
import { TransitionService, UrlService } from '@uirouter/angular';
import { HostFrame } from '../platform/host-frame';
import { Page } from '../platform/page';
import { Config } from '../core/config';
import { STATE_NAMES } from '../core/enumerations';
import { EventBus } from '../core/event-bus';
import { type HubRecord, HubService, isHostName } from '../core/hub-service';
import { Retailer } from '../core/retailer';
import type { RetailerSettings } from '../core/retailer-settings';
import { RootState } from '../core/root-state';

/** The hub's address of this retailer's current page; the retailer's name goes into the path encoded. */
export function hubPageAddress(domain: string, retailer: RetailerSettings, pathname: string, search: string): string {
  return (
    `https://${domain}/${encodeURIComponent(retailer.id)}/${encodeURIComponent(retailer.name)}` +
    `;path=${encodeURIComponent(pathname)}${encodeURIComponent(search)}`
  );
}

function isHome(name: string): boolean {
  return name === STATE_NAMES.HOME || name.startsWith(`${STATE_NAMES.HOME}.`);
}

/**
 * When the start address names this retailer's hub: a page opened outside the hub goes back into it,
 * and inside the hub's frame the title, the screen and the address are reported to the hub.
 */
export function hubBridge(): void {
  const hub = inject(Config).hubRetailer;
  const page = inject(Page);
  if (!hub || Number(page.query().get('hubId')) !== hub.id) return;
  inject(RootState).backwardsHubId.set(true);
  const record = inject(HubService)
    .getData(hub.id)
    .catch(() => undefined);
  const frame = inject(HostFrame);
  if (!frame.isFramed) {
    const settings = inject(Retailer).getRetailerSettings();
    void Promise.all([record, settings]).then(
      ([found, retailer]) => {
        if (!isHostName(found?.domainName)) return;
        const { pathname, search } = page.location;
        page.replace(hubPageAddress(found.domainName, retailer, pathname, search));
      },
      () => undefined,
    );
    return;
  }
  postToHub(record, hub.domainName, frame, page);
}

function postToHub(record: Promise<HubRecord | undefined>, configured: string, frame: HostFrame, page: Page): void {
  const bus = inject(EventBus);
  const transitions = inject(TransitionService);
  const urls = inject(UrlService);
  // The start page names the hub too, so that messages before the hub's record arrives reach it.
  let hubOrigin = isHostName(configured) ? `https://${configured}` : undefined;
  void record.then((found) => {
    if (isHostName(found?.domainName)) hubOrigin = `https://${found.domainName}`;
  });
  // A page served with a port is a local one whose hub runs beside it.
  const targetOrigin = () => (page.location.port ? page.location.origin : hubOrigin);
  const post = (message: Readonly<Record<string, unknown>>) => {
    const origin = targetOrigin();
    if (origin) frame.post(message, origin);
  };
  bus.on('metaTags.currentTitle.change', ({ value, oldValue }) =>
    post({ name: 'retailerTitleChange', newValue: value, oldValue }),
  );
  transitions.onSuccess({}, (transition) =>
    post({ name: 'retailerStateChange', isHome: isHome(transition.to().name ?? '') }),
  );
  let fromUrl = page.href;
  urls.onChange(() => {
    const toUrl = page.href;
    post({ name: 'retailerPathChange', toUrl, fromUrl });
    fromUrl = toUrl;
  });
}
