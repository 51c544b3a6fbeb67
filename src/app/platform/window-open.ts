import { Injectable, inject } from '@angular/core';
import { WINDOW } from './window';

/** The window's open operation; inside the device shell the web view hands it to the shell's browser. */
@Injectable({ providedIn: 'root' })
export class WindowOpener {
  private readonly window = inject(WINDOW);

  open(url: string, target: string): void {
    this.window.open(url, target);
  }

  /** Hands the address to the page itself (a dialer or maps address). */
  assign(url: string): void {
    this.window.location.assign(url);
  }

  get origin(): string {
    return this.window.location.origin;
  }
}
