import { Injectable, inject } from '@angular/core';
import { Page } from '../platform/page';
import { DeepLinkHandler } from './deep-link-handler';

/** Reloads the application; the deep-link handler is told first, so the reload is not taken for a new link. */
@Injectable({ providedIn: 'root' })
export class PageReload {
  private readonly page = inject(Page);
  private readonly deepLinks = inject(DeepLinkHandler);

  reload(): void {
    this.deepLinks.setReloadState();
    this.page.reload();
  }
}
