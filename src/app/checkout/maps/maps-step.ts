import type { Injector } from '@angular/core';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { VoGoogleMaps } from './vo-google-maps';

/** The maps loader starts in the interface language and follows its changes. */
export function startMapsLoader(injector: Injector): void {
  const maps = injector.get(VoGoogleMaps);
  maps.init(injector.get(Config).language.id);
  injector.get(EventBus).on('config.language.set', (language) => maps.init(language.id));
}
