/*
 * Writes a language's culture and direction to the document and to the CDK's Directionality, for
 * the configured language first and then for each one sent on the bus. It also starts the watch on
 * the cart's edit order id.
 */
import { Directionality } from '@angular/cdk/bidi';
import { DOCUMENT, Injector, inject } from '@angular/core';
import type { Language } from '../i18n/language';
import { Config } from '../core/config';
import { EventBus } from '../core/event-bus';
import { watchEditOrderId } from './lazy-orders';

/** Follows the current language now and at every change: text direction and language of the page. */
export function languageStep(): void {
  const config = inject(Config);
  const document = inject(DOCUMENT);
  const directionality = inject(Directionality);
  const apply = (language: Language) => {
    const html = document.documentElement;
    html.lang = language.culture;
    html.dir = language.direction;
    document.body.classList.remove('rtl', 'ltr');
    document.body.classList.add(language.direction);
    // Hebrew to Arabic stays rtl, so listeners of the CDK hear nothing; setting the signal alone
    // would not emit change.
    if (directionality.value !== language.direction) {
      directionality.valueSignal.set(language.direction);
      directionality.change.emit(language.direction);
    }
  };
  apply(config.language);
  watchEditOrderId(inject(Injector));
  inject(EventBus).on('config.language.set', apply);
}
