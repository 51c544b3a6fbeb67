/*
 * Checks that the startup step hands the loader the configured language id first and then the id
 * of the language sent over the event bus. The bus is the real one, so the subscription itself is
 * tested.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { EnLanguage, HeLanguage } from '../../i18n/language';
import { startMapsLoader } from './maps-step';
import { VoGoogleMaps } from './vo-google-maps';

describe('startMapsLoader', () => {
  it('starts the loader in the interface language and on every language change', () => {
    const init = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: VoGoogleMaps, useValue: { init } },
        { provide: Config, useValue: { language: HeLanguage } },
      ],
    });
    // The subscription is made in this call, so the event has to be emitted after it to reach the
    // loader.
    startMapsLoader(TestBed.inject(Injector));
    TestBed.inject(EventBus).emit('config.language.set', EnLanguage);
    expect(init.mock.calls).toEqual([[HeLanguage.id], [EnLanguage.id]]);
  });
});
