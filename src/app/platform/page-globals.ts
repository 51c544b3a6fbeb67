import { Injectable, inject } from '@angular/core';
import { WINDOW } from './window';

/** The few globals that the device shell and outside page code call or set. */
@Injectable({ providedIn: 'root' })
export class PageGlobals {
  private readonly window = inject(WINDOW) as unknown as Record<string, unknown>;

  set(name: string, value: unknown): void {
    this.window[name] = value;
  }

  get(name: string): unknown {
    return this.window[name];
  }

  /** The tag manager's data layer, created when the start page has none. */
  dataLayer(): unknown[] {
    const current = this.window['dataLayer'];
    if (Array.isArray(current)) return current;
    return (this.window['dataLayer'] = []) as unknown[];
  }

  clipboard(): Clipboard | undefined {
    return (this.window['navigator'] as Navigator | undefined)?.clipboard;
  }
}
