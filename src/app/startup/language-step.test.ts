/*
 * Runs the step once with a stub configuration set to Hebrew, then emits changes on the event bus
 * and reads the result from the page and from Directionality. One document serves all the checks,
 * so each change starts from what the former language left there.
 */
import { Directionality } from '@angular/cdk/bidi';
import { TestBed } from '@angular/core/testing';
import { ArLanguage, EnLanguage, HeLanguage } from '../i18n/language';
import { Config } from '../core/config';
import { EventBus } from '../core/event-bus';
import { languageStep } from './language-step';

describe('language step', () => {
  it('puts the language and its direction on the page, now and at every change', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: Config, useValue: { language: HeLanguage } }],
    });
    TestBed.runInInjectionContext(languageStep);
    const html = document.documentElement;
    const direction = TestBed.inject(Directionality);
    expect([html.lang, html.dir, document.body.classList.contains('rtl'), direction.value]).toEqual([
      'he',
      'rtl',
      true,
      'rtl',
    ]);

    // The rtl class must go as well: a step that only added classes would fail here.
    TestBed.inject(EventBus).emit('config.language.set', EnLanguage);
    expect([html.lang, html.dir, document.body.classList.contains('rtl'), direction.value]).toEqual([
      'en',
      'ltr',
      false,
      'ltr',
    ]);

    TestBed.inject(EventBus).emit('config.language.set', ArLanguage);
    expect(document.body.className).toContain('rtl');
  });
});
