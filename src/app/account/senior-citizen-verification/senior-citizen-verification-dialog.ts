import { Injectable, inject } from '@angular/core';
import { Config } from '../../core/config';
import { MDesign } from '../../core/m-design/m-design';
import { isSettingOn } from '../../core/settings-flag';
import { User } from '../../core/user';

/**
 * The senior-citizen check. Its promise resolves when one of the dialog's buttons closes it (the user
 * record has been read again after a passed check) and rejects when a click outside dismisses it.
 */
@Injectable({ providedIn: 'root' })
export class SeniorCitizenVerificationDialog {
  private readonly config = inject(Config);
  private readonly user = inject(User);
  private readonly mDesign = inject(MDesign);

  async show(): Promise<void> {
    // Whoever is signed in when asked; a sign-out while the settings load still opens nothing.
    const loginData = this.user.getUserLoginData();
    await this.config.waitForInit();
    if (!isSettingOn(this.config.retailer?.['isSeniorCitizenActive']) || !loginData) return;
    await this.mDesign.dialog({
      loadComponent: () => import('./senior-citizen-verification').then((m) => m.SeniorCitizenVerificationCtrl),
      clickOutsideToClose: true,
      escapeToClose: false,
      resolve: { userData: () => this.user.getUserSettings() },
    });
  }
}
