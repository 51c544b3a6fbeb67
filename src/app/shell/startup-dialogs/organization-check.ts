/*
 * Decides from the user's organisation and the retailer's status whether the shop is closed to the
 * user, and shows at most one dialog. A closing message comes first and ends the run; only without
 * one does a credit customer get the welcome. Both dialogs are loaded when needed, and their
 * rejections are left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Config } from '../../core/config';
import { ORGANIZATION_TYPES, RETAILER_STATUSES } from '../../core/enumerations';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { User, type UserSettings } from '../../core/user';
import type { OrganizationMessageType } from './organization-inactive/organization-inactive';

interface Organization {
  readonly id?: number;
  readonly name?: string;
  readonly isActive?: boolean;
  readonly organizationType?: number;
  readonly branches?: readonly unknown[] | null;
}

/** Why the shop is closed to this user, if it is. */
export function organizationMessageType(
  settings: UserSettings,
  retailerStatus: unknown,
): OrganizationMessageType | undefined {
  const organization = settings.organization as Organization | undefined;
  if (organization?.id) {
    // A missing flag counts as inactive too. This comes before the branch check, so an inactive
    // organisation without branches gives 1, not 2.
    if (!organization.isActive) return 1;
    // Null, a missing list and an empty one all count as no branches.
    if (organization.organizationType === ORGANIZATION_TYPES.OBLIGO && !organization.branches?.length) return 2;
    return undefined;
  }
  // The conversion lets a status that arrives as text match as well; a missing one becomes NaN,
  // which equals nothing.
  return Number(retailerStatus) === RETAILER_STATUSES.ORGANIZATION_ONLY ? 3 : undefined;
}

/** After the start and every login: an organisation that shuts the shopper out, or the credit customer's welcome. */
@Injectable({ providedIn: 'root' })
export class OrganizationCheck {
  private readonly config = inject(Config);
  private readonly user = inject(User);
  private readonly root = inject(RootState);
  private readonly mDesign = inject(MDesign);

  /** Resolves when its dialog closed (or at once without one); a dismissed dialog rejects. */
  async run(): Promise<void> {
    const settings = this.user.settings;
    const organization = settings.organization as Organization | undefined;
    // Dropping empty parts first keeps stray spaces out: "Ann" without a last name stays "Ann".
    const name = [settings.firstName, settings.lastName].filter(Boolean).join(' ');
    const organizationName = organization?.name || undefined;
    const messageType = organizationMessageType(settings, this.config.retailer?.['status']);
    if (messageType) {
      const outcome = await this.mDesign.dialog({
        loadComponent: () =>
          import('./organization-inactive/organization-inactive').then((m) => m.OrganizationInactiveDialog),
        data: { messageType, name, organizationName },
      });
      // Any other outcome leaves the shopper logged in.
      if (outcome === 'logout') await this.user.logout();
      return;
    }
    if (!this.root.isCreditCustomer()) return;
    // A remaining sum of false or undefined is passed on as 0, while 75.5 stays 75.5.
    await this.mDesign.dialog({
      loadComponent: () =>
        import('./credit-customer-welcome/credit-customer-welcome').then((m) => m.CreditCustomerWelcomeDialog),
      data: { name, organizationName, remainingSum: Number(this.root.creditCustomerRemainingSum() || 0) },
    });
  }
}
