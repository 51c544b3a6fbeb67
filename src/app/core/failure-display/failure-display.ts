import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../api/api-types';
import { Config } from '../config';
import { escapeText } from '../m-design/alert-markers';
import { MDesign } from '../m-design/m-design';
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

function json(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}

/** One line per validation message, each escaped, so that service texts show as text. */
export function validationLines(errors: unknown): string[] {
  const lines: string[] = [];
  const entries = Array.isArray(errors)
    ? errors.map((entry, i) => [String(i), entry] as const)
    : Object.entries(errors ?? {});
  for (const [key, entry] of entries) {
    if (entry && typeof entry === 'object' && !Array.isArray(entry) && 'msg' in entry) {
      lines.push(escapeText((entry as { msg: unknown }).msg));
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

  showApiError(result: ApiResult): void {
    const body = (result.response ?? {}) as FailureBody;
    if (result.apiOptions.hideError || body.code === 'deliveryTimeNotAvailable') return;
    const session = this.user.getUserLoginData();
    if (session?.branchKeyOrganization && !session.organizationBranches?.length) return;

    if (body.errors) {
      this.mDesign.alert(validationLines(body.errors).join('<br>'));
      return;
    }
    if (result.statusCode === 401 || body.error === 'Token not active') {
      this.user.setUserLoginData();
    } else if (body.error && HANDLED_BY_SCREENS.includes(body.error)) {
      return;
    }

    const message = body.error ? escapeText(body.error) : `{{'Unknown error (' | translate}}${result.statusCode})`;
    if (body.missingProducts?.length) {
      const missing = body.missingProducts;
      this.mDesign.alert(message, () =>
        this.mDesign.alert(
          `{{'You have some missing products in your cart' | translate}}: ${escapeText(this.names(missing))}`,
        ),
      );
    } else if (body.code === 'loginAccountNotActivated') {
      void this.mDesign
        .dialog({ loadComponent: loadActivationDialog, data: { message: body.error ?? '' } })
        .catch(() => undefined);
    } else if (body.code === 'registrationAccountNotActivated' && this.config.retailer?.settings) {
      void this.mDesign.dialog({ loadComponent: loadActivationDialog, data: {} }).catch(() => undefined);
    } else {
      this.mDesign.alert(message);
    }
  }

  private names(products: readonly MissingProduct[]): string {
    const languageId = String(this.config.language.id);
    return products
      .map((product) => {
        if (!product.names) return product.title ?? '';
        return product.names[languageId]?.short ?? Object.values(product.names)[0]?.short ?? '';
      })
      .join(', ');
  }
}
