import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The page's cookies. */
@Injectable({ providedIn: 'root' })
export class Cookies {
  private readonly document = inject(DOCUMENT);

  /** Deletes a cookie without a path and for each leading part of the page's path. */
  deleteEverywhere(name: string): void {
    const expired = `${name}=; expires=Thu, 01-Jan-1970 00:00:01 GMT`;
    this.document.cookie = expired;
    const parts = this.document.location.pathname.split('/').filter(Boolean);
    this.document.cookie = `${expired}; path=/`;
    for (let i = 1; i <= parts.length; i++) this.document.cookie = `${expired}; path=/${parts.slice(0, i).join('/')}`;
  }
}
