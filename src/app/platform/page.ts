import { Injectable, inject } from '@angular/core';
import { WINDOW } from './window';

/** The page's address, history and reload, for the services that need them. */
@Injectable({ providedIn: 'root' })
export class Page {
  private readonly window = inject(WINDOW);

  get href(): string {
    return this.window.location.href;
  }

  /** The address's query parameters (the start URL's at start). */
  query(): URLSearchParams {
    return new URLSearchParams(this.window.location.search);
  }

  get userAgent(): string {
    return this.window.navigator.userAgent;
  }

  /** Drops query parameters from the address without a new history entry or a navigation. */
  removeQueryParams(names: readonly string[]): void {
    const url = new URL(this.window.location.href);
    let changed = false;
    for (const name of names) {
      if (url.searchParams.has(name)) {
        url.searchParams.delete(name);
        changed = true;
      }
    }
    if (changed) this.window.history.replaceState(this.window.history.state, '', url.toString());
  }

  /** Sets (or, without a value, removes) one query parameter of the address in place. */
  setQueryParam(name: string, value: string | undefined): void {
    const url = new URL(this.window.location.href);
    if (value === undefined) url.searchParams.delete(name);
    else url.searchParams.set(name, value);
    this.window.history.replaceState(this.window.history.state, '', url.toString());
  }

  /** The parts of the page's address that addresses back to a hosting page are built from. */
  get location(): Pick<Location, 'origin' | 'protocol' | 'hostname' | 'port' | 'pathname' | 'search'> {
    return this.window.location;
  }

  /** Leaves the page for another address, without a history entry. */
  replace(url: string): void {
    this.window.location.replace(url);
  }

  reload(): void {
    this.window.location.reload();
  }

  /** One step back in the browsing history. */
  back(): void {
    this.window.history.back();
  }
}
