import { inject } from '@angular/core';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { VoGoogleMaps } from './vo-google-maps';

/** The run phase's step: the maps loader starts in the interface language and follows its changes. */
export function mapsLoaderStep(): void {
  const maps = inject(VoGoogleMaps);
  maps.init(inject(Config).language.id);
  inject(EventBus).on('config.language.set', (language) => maps.init(language.id));
}
