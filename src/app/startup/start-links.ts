import { inject } from '@angular/core';
import { StateService, TransitionService } from '@uirouter/angular';
import { Page } from '../platform/page';
import { LANGUAGES, languageOfCulture } from '../i18n/language';
import { DeviceStorage } from '../platform/storage';
import { Api } from '../core/api/api';
import { Config } from '../core/config';
import type { InvitationPromotion } from '../core/promotion/promotion';
import { Retailer } from '../core/retailer';
import { PageReload } from '../core/page-reload';
import { StorageReset } from '../core/storage-reset';
import { MDesign } from '../core/m-design/m-design';
import { showInvitationPromotion } from '../core/promotion/invitation-promotion';

/** `lang` in the start URL switches to the language of that culture; the parameter stays. */
export function langParam(): void {
  const language = languageOfCulture(LANGUAGES, inject(Page).query().get('lang'));
  if (language) inject(Config).setLanguage(language);
}

/**
 * In multi-retailer mode a start URL's `retailerId` switches the shop to that retailer: the service
 * is told, the device storage cleared and the application reloaded. When the service refuses, the
 * shop goes on with the current retailer.
 */
export function retailerSwitch(): void | Promise<boolean> {
  const config = inject(Config);
  const api = inject(Api);
  const storage = inject(StorageReset);
  const pageReload = inject(PageReload);
  const id = Number(inject(Page).query().get('retailerId'));
  const retailers = config.multiRetailers.retailers;
  if (!id || !retailers?.length || !retailers.some((retailer) => retailer['id'] === id) || id === config.retailerId)
    return;

  const current = config.retailerId;
  config.retailerId = id;
  return api.request({ method: 'PUT', url: `/frontend/${id}` }).then(
    () => {
      storage.clearLocalStorage();
      pageReload.reload();
      return true;
    },
    () => {
      config.retailerId = current;
      return false;
    },
  );
}

/** An invitation link stores its ids for the registration and leaves the address. */
export function invitationLink(): void {
  const page = inject(Page);
  const storage = inject(DeviceStorage).local;
  const query = page.query();
  const inviteId = query.get('inviteId');
  const promotionId = query.get('promotionId');
  if (!inviteId || !promotionId) return;
  storage.setItem('inviteId', inviteId);
  storage.setItem('promotionId', promotionId);
  page.removeQueryParams(['inviteId', 'promotionId']);
  const dialogs = inject(MDesign);
  // The failure of the settings is shown by the failure display.
  void inject(Retailer)
    .getRetailerSettings()
    .then((settings) => showInvitationPromotion(dialogs, settings['promotion'] as InvitationPromotion | null))
    .catch(() => undefined);
}

/**
 * A password-reset link opens the forgotten-password screen with the link's other parameters; its
 * code and e-mail stay with the configuration (`startLinkSecrets`), out of the address.
 */
export function passwordResetLink(): void {
  const state = inject(StateService);
  const { resetPasswordCode, email } = inject(Config).startLinkSecrets;
  if (!resetPasswordCode || !email) return;
  const query = inject(Page).query();
  query.delete('loginOrRegister');
  if (!state.get('app.forgottenPassword')) return;
  // Nothing inherited: the start address's screen still holds the link's secrets as parameters.
  const go = () => void state.go('app.forgottenPassword', Object.fromEntries(query), { inherit: false });
  // After the start address's own screen change, which would otherwise end on its screen's view;
  // the router may not have started yet (it waits for the kept session).
  if (!state.transition && state.current.name) go();
  else inject(TransitionService).onSuccess({}, go, { invokeLimit: 1 });
}
