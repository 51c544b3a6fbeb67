import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../api/api-types';
import { Translations } from '../translations';
import { Config } from '../config';
import { name, nameKeys } from '../filters/names';
import { EventBus } from '../event-bus';
import { escapeText } from '../m-design/alert-markers';
import { type AlertRecord, MDesign } from '../m-design/m-design';
import { User } from '../user';

interface FailureBody {
  readonly errors?: unknown;
  readonly error?: string;
  readonly code?: string;
  readonly missingProducts?: readonly MissingProduct[];
}

interface MissingProduct {
  readonly names?: Readonly<Record<string, { readonly short?: string }>>;
  readonly title?: string;
}

const loadActivationDialog = () =>
  import('../account-activation-dialog/account-activation-dialog').then((module) => module.AccountActivationDialog);

const HANDLED_BY_SCREENS = ['Missing premise or street number', 'Branch not found'];

export const UNREACHABLE_TEXT = 'The shop cannot be reached. Please check your connection and try again.';

/** Status 0 or -1: no answer came (no network, the service down, a time-out). */
export function isUnanswered(result: ApiResult): boolean {
  return result.statusCode === 0 || result.statusCode === -1;
}

function lookup(text: unknown, translate: (text: string) => string): unknown {
  return typeof text === 'string' ? translate(text) : text;
}

function json(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}

/**
 * One line per validation message, each escaped, so that service texts show as text. A message is
 * looked up (translated) before it is escaped, so that texts with quotes or braces still translate.
 */
export function validationLines(errors: unknown, translate: (text: string) => string = (text) => text): string[] {
  const lines: string[] = [];
  const entries = Array.isArray(errors)
    ? errors.map((entry, i) => [String(i), entry] as const)
    : Object.entries(errors ?? {});
  for (const [key, entry] of entries) {
    if (entry && typeof entry === 'object' && !Array.isArray(entry) && 'msg' in entry) {
      lines.push(escapeText(lookup((entry as { msg: unknown }).msg, translate)));
    } else if (Array.isArray(entry)) {
      for (const element of entry as { property?: unknown; messages?: unknown }[]) {
        const { property, messages } = element ?? {};
        lines.push(
          property !== undefined && Array.isArray(messages)
            ? `${escapeText(property)} - ${escapeText(messages.join(', '))}`
            : escapeText(json(element)),
        );
      }
    } else {
      lines.push(`${escapeText(key)} - ${escapeText(json(entry))}`);
    }
  }
  return lines;
}

/** Shows the shopper what went wrong with a request, and ends an expired session. */
@Injectable({ providedIn: 'root' })
export class FailureDisplay {
  private readonly mDesign = inject(MDesign);
  private readonly user = inject(User);
  private readonly config = inject(Config);
  private readonly translations = inject(Translations);
  /** The shopper was told the shop cannot be reached; until an answer comes, not again. */
  private unreachableTold = false;
  /** The alerts open or waiting, by what they say: an equal failure meanwhile joins its alert. */
  private readonly open = new Set<string>();

  constructor() {
    inject(EventBus).on('voApi.response', (result) => {
      if (!isUnanswered(result)) this.unreachableTold = false;
    });
  }

  showApiError(result: ApiResult): void {
    const body = (result.response ?? {}) as FailureBody;
    if (result.apiOptions.hideError || body.code === 'deliveryTimeNotAvailable') return;
    const session = this.user.getUserLoginData();
    if (session?.branchKeyOrganization && !session.organizationBranches?.length) return;

    if (isUnanswered(result)) {
      // One message per outage, however many requests fail meanwhile.
      if (!this.unreachableTold) this.mDesign.alert(UNREACHABLE_TEXT);
      this.unreachableTold = true;
      return;
    }
    const translate = (text: string) => this.translations.lookup(text);
    if (body.errors) {
      const lines = validationLines(body.errors, translate).join('<br>');
      this.alertOnce([lines], () => this.mDesign.alert(lines));
      return;
    }
    if (result.statusCode === 401 || body.error === 'Token not active') {
      this.user.setUserLoginData();
    } else if (body.error && HANDLED_BY_SCREENS.includes(body.error)) {
      return;
    }

    // The service's text is looked up as it came, then shown as text (the alert escapes named values).
    const message: AlertRecord = body.error
      ? { content: '{{message}}', values: { message: translate(body.error) } }
      : { content: `{{'Unknown error (' | translate}}${result.statusCode})` };
    if (body.missingProducts?.length) {
      const missing = body.missingProducts;
      const names = escapeText(this.names(missing));
      this.alertOnce([message, names], () =>
        this.mDesign.alert(message, () =>
          this.mDesign.alert(
            `{{'You have some missing products in your cart' | translate}}{{':' | translate}} ${names}`,
          ),
        ),
      );
    } else if (body.code === 'loginAccountNotActivated') {
      void this.mDesign
        .dialog({ loadComponent: loadActivationDialog, data: { message: body.error ?? '' } })
        .catch(() => undefined);
    } else if (body.code === 'registrationAccountNotActivated' && this.config.retailer?.settings) {
      void this.mDesign.dialog({ loadComponent: loadActivationDialog, data: {} }).catch(() => undefined);
    } else {
      this.alertOnce([message], () => this.mDesign.alert(message));
    }
  }

  /** Shows an alert unless an equal one is open or waiting; the same failure is shown once. */
  private alertOnce(what: readonly unknown[], show: () => Promise<unknown>): void {
    const key = JSON.stringify(what);
    if (this.open.has(key)) return;
    this.open.add(key);
    const done = () => this.open.delete(key);
    show().then(done, done);
  }

  private names(products: readonly MissingProduct[]): string {
    // The shopper's language, the retailer's, then English before any other.
    const keys = nameKeys(this.config.language, this.config.retailerLanguage);
    return products
      .map((product) =>
        product.names ? String(name(product.names as never, 'short', keys) ?? '') : (product.title ?? ''),
      )
      .join(', ');
  }
}
