import { Injectable, inject } from '@angular/core';
import { PageVisibility } from '../platform/page-visibility';
import { START_PAGE_VERSION } from '../platform/start-page';
import { Api } from '../core/api/api';
import { MOBILE_SERVICE_ID } from '../core/enumerations';
import { Util } from '../core/util';

export const VERSION_CHECK_INTERVAL_MS = 21_600_000;

/**
 * Reloads the application when the service reports another active version than the start page's:
 * every 6 hours, when the page becomes visible and when the window regains the focus, but never in
 * the first 6 hours after start.
 */
@Injectable({ providedIn: 'root' })
export class VersionCheck {
  private readonly api = inject(Api);
  private readonly util = inject(Util);
  private readonly visibility = inject(PageVisibility);
  private version = inject(START_PAGE_VERSION);
  private gate = Date.now() + VERSION_CHECK_INTERVAL_MS;
  private becameVisible = false;
  private blurred = false;

  /** Installs the triggers; only when the start page gives a version. */
  start(): void {
    if (!this.version) return;
    setInterval(() => this.checkActiveVersion(), VERSION_CHECK_INTERVAL_MS);
    this.visibility.onChange((visible) => {
      if (visible) {
        this.checkActiveVersion();
        this.becameVisible = true;
      } else {
        this.becameVisible = false;
      }
    });
    this.visibility.onBlur(() => (this.blurred = true));
    this.visibility.onFocus(() => {
      if (this.blurred && !this.becameVisible) this.checkActiveVersion();
      this.blurred = false;
    });
  }

  checkActiveVersion(): void {
    const now = Date.now();
    if (now < this.gate) return;
    this.gate = now;
    // Sent quietly: a device without a connection would otherwise show a failure on every focus.
    this.api
      .request<{ version?: string }>(
        { url: `/v2/services/${MOBILE_SERVICE_ID}/versions/active` },
        { fireAndForgot: true },
      )
      .then(
        (answer) => {
          const active = answer?.version;
          if (typeof active === 'string' && active && active !== this.version) {
            this.version = active;
            this.util.reload();
          }
        },
        () => undefined,
      );
  }
}

export function versionCheck(): void {
  inject(VersionCheck).start();
}
