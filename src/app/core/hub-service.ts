import { Injectable, inject } from '@angular/core';
import { Page } from '../platform/page';
import { PageGlobals } from '../platform/page-globals';
import { Api } from './api/api';

/** The hub's own record, as the shop service gives it. */
export interface HubRecord {
  readonly id?: number;
  readonly name?: string;
  readonly domainName?: string;
  readonly [field: string]: unknown;
}

/** A host name, with an optional port: what a hub's `domainName` must be before it goes into an address. */
export function isHostName(domain: unknown): domain is string {
  return (
    typeof domain === 'string' &&
    /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i.test(domain)
  );
}

/** The hub that shows this retailer inside a frame: its record, and the way back to its start page. */
@Injectable({ providedIn: 'root' })
export class HubService {
  private readonly api = inject(Api);
  private readonly page = inject(Page);
  private readonly globals = inject(PageGlobals);
  private cached?: Promise<HubRecord | undefined>;

  /** The hub's record: asked once and shared, whatever hub is asked for later, unless forced. */
  getData(hubId: number, force = false): Promise<HubRecord | undefined> {
    if (force || !this.cached) {
      this.cached = this.api
        .request<{ retailer?: HubRecord }>({ url: `/v2/retailers/:rid/retailers/${encodeURIComponent(hubId)}` })
        .then((answer) => answer?.retailer);
    }
    return this.cached;
  }

  /** Replaces this page by the hub's start page. */
  backToHub(domain: string): void {
    this.page.replace(this.hubAddress(domain));
  }

  hubAddress(domain: string): string {
    const { origin, hostname, protocol } = this.page.location;
    const hostAppId = this.globals.get('voHostMobileAppId');
    if (hostAppId) return `${origin}/?mobileAppId=${encodeURIComponent(String(hostAppId))}&clear=1`;
    if (hostname === 'localhost') return `${origin}/?domain=${encodeURIComponent(domain)}&clear=1`;
    if (!isHostName(domain)) return `${origin}/`;
    return `${protocol}//${domain}/?clear=1`;
  }
}
