import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { MAPS_API_KEY, MAPS_EMBED_URL } from '../../../platform/maps';
import { GOOGLE_LANGUAGE_CODES, LANGUAGE_IDS } from '../maps-constants';

/** What the embed widget shows: a place or a search, in a language, at a zoom. */
export interface EmbedMapOptions {
  readonly mode?: string;
  readonly languageId?: number;
  readonly center?: string;
  readonly q?: string;
  readonly zoom?: number;
}

/** A query value encoded, its blanks written as "+" as the embed service reads them. */
function queryValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/%20/g, '+');
}

/** The embed service's address for the options, built from the settings with every query value encoded. */
export function embedMapAddress(base: string, key: string, options: EmbedMapOptions = {}): string {
  const parts = [`key=${queryValue(key)}`];
  if (options.center) parts.push(`q=${queryValue(options.center)}`);
  if (options.q) parts.push(`q=${queryValue(options.q)}`);
  const code = GOOGLE_LANGUAGE_CODES[options.languageId ?? LANGUAGE_IDS.EN];
  if (code) parts.push(`language=${code}`);
  parts.push(`zoom=${queryValue(options.zoom ?? 7)}`);
  return `${base}${encodeURIComponent(options.mode ?? 'place')}?${parts.join('&')}`;
}

/** `voGoogleMapsEmbed`: the maps embed service's map of a place or a search, in a frame. */
@Component({
  selector: 'vo-google-maps-embed',
  template: `<iframe class="embed-frame" [src]="address()" [title]="title()" allowfullscreen></iframe>`,
  styles: `
    :host {
      display: block;
      inline-size: 100%;
      block-size: 100%;
    }
    .embed-frame {
      inline-size: 100%;
      block-size: 100%;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoGoogleMapsEmbed {
  readonly options = input<EmbedMapOptions>({});
  private readonly base = inject(MAPS_EMBED_URL);
  private readonly key = inject(MAPS_API_KEY);
  private readonly sanitizer = inject(DomSanitizer);

  /** Built only from the settings and encoded values, so it may be framed. */
  protected readonly address = computed<SafeResourceUrl>(() =>
    this.sanitizer.bypassSecurityTrustResourceUrl(embedMapAddress(this.base, this.key, this.options())),
  );
  protected readonly title = computed(() => this.options().q ?? this.options().center ?? 'Map');
}
