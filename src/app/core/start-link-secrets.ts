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

  constructor() {
    const page = inject(Page);
    const query = page.query();
    const secrets: StartLinkSecrets = {};
    for (const name of START_LINK_SECRET_PARAMS) {
      const value = query.get(name);
      if (value !== null) secrets[name] = value;
    }
    this.secrets = secrets;
    const resetLink = !!secrets.resetPasswordCode && !!secrets.email;
    page.removeQueryParams(resetLink ? [...START_LINK_SECRET_PARAMS, 'loginOrRegister'] : START_LINK_SECRET_PARAMS);
  }
}
