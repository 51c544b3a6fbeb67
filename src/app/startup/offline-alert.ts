import { Injectable, inject } from '@angular/core';
import { Translations } from '../core/translations';
import { DEVICE_SHELL } from '../platform/device-shell';
import { Util } from '../core/util';

/** The device's alert while it has no connection; "Retry" looks again, and a connection back reloads the application. */
@Injectable({ providedIn: 'root' })
export class OfflineAlert {
  private readonly shell = inject(DEVICE_SHELL);
  private readonly translations = inject(Translations);
  private readonly util = inject(Util);
  private showing = false;

  async handle(): Promise<void> {
    // Several reports of one loss of connection show one alert.
    if (this.showing) return;
    this.showing = true;
    const text = (source: string) => this.translations.lookup(source);
    try {
      while (!(await this.shell.isOnline().catch(() => true))) {
        await this.shell.alert(
          text('No Internet connection'),
          text('Please enable Internet connection and retry'),
          text('Retry'),
        );
      }
      this.util.reload();
    } finally {
      this.showing = false;
    }
  }
}
