import { Injectable, inject } from '@angular/core';
import { MAPS } from '../../platform/maps';
import { GOOGLE_LANGUAGE_CODES, LANGUAGE_IDS } from './maps-constants';

/**
 * The maps loader. The maps library loads once per page, in the language of the first `init`: a
 * second script fails and keeps the old language. A later `init` records the new language for the
 * address lookups, which go through the shop service.
 */
@Injectable({ providedIn: 'root' })
export class VoGoogleMaps {
  private readonly maps = inject(MAPS);
  private languageId?: number;
  private settleLanguage!: (id: number) => void;
  private readonly language = new Promise<number>((resolve) => (this.settleLanguage = resolve));
  private loaded = false;
  private readonly queue: (() => void)[] = [];
  private started = false;

  init(languageId?: number): void {
    const id = languageId || LANGUAGE_IDS.EN;
    this.languageId = id;
    this.settleLanguage(id);
    if (this.started) return;
    if (!this.maps.load(GOOGLE_LANGUAGE_CODES[id] ?? GOOGLE_LANGUAGE_CODES[LANGUAGE_IDS.EN])) return;
    this.started = true;
    void this.maps.whenLoaded().then(() => {
      this.loaded = true;
      for (const callback of this.queue.splice(0)) callback();
    });
  }

  /** Runs the callback once the library is there: on the next turn when it already is. */
  onload(callback: () => void): void {
    if (this.loaded) setTimeout(callback);
    else this.queue.push(callback);
  }

  getLanguageId(): Promise<number> {
    return this.languageId === undefined ? this.language : Promise.resolve(this.languageId);
  }
}
