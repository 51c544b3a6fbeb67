import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '../../core/filters/translate';
import { Util } from '../../core/util';

/** A borderless video frame that may go full screen; it plays the embed address made from a video link. */
@Component({
  selector: 'vo-iframe',
  imports: [TranslatePipe],
  template: `@if (address(); as src) {
    <iframe [src]="src" [title]="'Video' | translate" allow="autoplay; fullscreen" allowfullscreen></iframe>
  }`,
  styles: `
    :host {
      display: block;
    }
    iframe {
      inline-size: 100%;
      block-size: 100%;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoIframe {
  readonly src = input<string | null | undefined>();
  private readonly util = inject(Util);
  protected readonly address = computed(() => {
    const link = this.src();
    return link ? this.util.trustSrc(link) : undefined;
  });
}
