import { Directionality } from '@angular/cdk/bidi';
import { DOCUMENT, inject } from '@angular/core';
import type { Language } from '../i18n/language';
import { Orders } from '../account/orders';
import { Config } from '../core/config';
import { EventBus } from '../core/event-bus';

/** Follows the current language now and at every change: text direction and language of the page. */
export function languageStep(): void {
  const config = inject(Config);
  const document = inject(DOCUMENT);
  const directionality = inject(Directionality);
  const orders = inject(Orders);
  const apply = (language: Language) => {
    const html = document.documentElement;
    html.lang = language.culture;
    html.dir = language.direction;
    document.body.classList.remove('rtl', 'ltr');
    document.body.classList.add(language.direction);
    if (directionality.value !== language.direction) {
      directionality.valueSignal.set(language.direction);
      directionality.change.emit(language.direction);
    }
    // Installed once, however often the language changes.
    orders.watchEditOrderId();
  };
  apply(config.language);
  inject(EventBus).on('config.language.set', apply);
}
