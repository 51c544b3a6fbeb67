import { Injectable, Injector, inject } from '@angular/core';
import { PENDING_REVOCATIONS_STORE } from '../platform/session-store';
import { Api } from './api/api';
import type { ApiResult } from './api/api-types';

const RETRY_FIRST_MS = 2_000;
const RETRY_MAX_MS = 60_000;

/**
 * Revokes the tokens of ended sessions at the shop service. A token stays on the device until the
 * service confirms (an answer, or 401: it is no longer active); until then it is sent again, with a
 * growing pause, and at the next start.
 */
@Injectable({ providedIn: 'root' })
export class SessionRevocation {
  private readonly store = inject(PENDING_REVOCATIONS_STORE);
  private readonly injector = inject(Injector);
  private sending = false;
  private timer?: ReturnType<typeof setTimeout>;
  private pause = RETRY_FIRST_MS;

  // Api depends on the session services, so it is looked up when first needed.
  private get api(): Api {
    return this.injector.get(Api);
  }

  /** Keeps the `Authorization` value of an ended session and asks the service to revoke it. */
  revoke(authorization: string): void {
    const pending = this.pending();
    if (!pending.includes(authorization)) this.keep([...pending, authorization]);
    this.pause = RETRY_FIRST_MS;
    void this.send();
  }

  /** Sends what an earlier run left unconfirmed. */
  async resume(): Promise<void> {
    await this.store.ready;
    if (this.pending().length) await this.send();
  }

  private async send(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    clearTimeout(this.timer);
    let unconfirmed = false;
    try {
      for (const authorization of this.pending()) {
        if (await this.revokedAtService(authorization)) this.keep(this.pending().filter((t) => t !== authorization));
        else unconfirmed = true;
      }
    } finally {
      this.sending = false;
    }
    if (unconfirmed) {
      this.timer = setTimeout(() => void this.send(), this.pause);
      this.pause = Math.min(this.pause * 2, RETRY_MAX_MS);
    } else if (this.pending().length) {
      // A log-out while this round ran is sent at once.
      this.timer = setTimeout(() => void this.send());
    }
  }

  private revokedAtService(authorization: string): Promise<boolean> {
    return this.api
      .request(
        { method: 'DELETE', url: 'retailers/:rid/sessions/session', headers: { Authorization: authorization } },
        // Nothing to show the shopper: they are signed out whatever the service answers.
        { fireAndForgot: true, hideError: true, endedSession: true },
      )
      .then(
        () => true,
        (failure: ApiResult) => failure?.statusCode === 401,
      );
  }

  private pending(): string[] {
    try {
      const list: unknown = JSON.parse(this.store.get() ?? '[]');
      return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
    } catch {
      return [];
    }
  }

  private keep(list: readonly string[]): void {
    this.store.set(list.length ? JSON.stringify(list) : null);
  }
}
