import { Injectable, inject } from '@angular/core';
import { Page } from '../platform/page';

/** The secrets a start link may carry: read once, then taken out of the address. */
export const START_LINK_SECRET_PARAMS = ['resetPasswordCode', 'email', 'userConfirmationToken'] as const;

/** A password-reset link's code and e-mail, an order-confirmation link's token. */
export type StartLinkSecrets = Partial<Record<(typeof START_LINK_SECRET_PARAMS)[number], string>>;

/**
 * Takes the start link's secrets out of the address before the router reads it, so that they reach
 * neither the address bar, the history, the Referer of later requests nor the page views. A
 * password-reset link leaves its login dialog behind too: it opens the forgotten-password screen.
 */
@Injectable({ providedIn: 'root' })
export class StartLinkSecretsReader {
  readonly secrets: StartLinkSecrets;
  private readonly page = inject(Page);
  /** What the open screen of a link still needs, by the screens holding it. */
  private readonly held = new Set<StartLinkSecrets>();

  constructor() {
    const page = this.page;
    const query = page.query();
    const secrets: StartLinkSecrets = {};
    for (const name of START_LINK_SECRET_PARAMS) {
      const value = query.get(name);
      if (value !== null) secrets[name] = value;
    }
    this.secrets = secrets;
    if (!Object.keys(secrets).length) return;
    const resetLink = !!secrets.resetPasswordCode && !!secrets.email;
    page.removeQueryParams(resetLink ? [...START_LINK_SECRET_PARAMS, 'loginOrRegister'] : START_LINK_SECRET_PARAMS);
  }

  /** While the link's screen is open, a restart of the application starts it again with these; call the result on leaving. */
  hold(secrets: StartLinkSecrets): () => void {
    this.held.add(secrets);
    return () => this.held.delete(secrets);
  }

  /** Puts the held secrets back into the address for the next start; false when no screen holds any. */
  putBackHeld(): boolean {
    let any = false;
    for (const secrets of this.held) {
      for (const [name, value] of Object.entries(secrets)) {
        if (value === undefined) continue;
        this.page.setQueryParam(name, value);
        any = true;
      }
    }
    return any;
  }
}
