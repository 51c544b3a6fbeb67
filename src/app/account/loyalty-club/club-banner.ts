import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { BannerArea } from '../../core/loyalty-club-driver';
import { areaStyle } from './loyalty-fields';

/** How long after drawing the banner is measured and its areas placed. */
export const AREA_PLACEMENT_MS = 1000;

/**
 * A club banner: a tap on the image, or, when it has areas, only on its areas. The areas are placed
 * over the image as it was drawn a second after it appeared, scaled from the image's own size.
 */
@Component({
  selector: 'vo-club-banner',
  template: `
    @if (shownAreas().length) {
      <img #picture class="club-banner__image" [src]="src()" [alt]="alt()" />
    } @else {
      <button type="button" class="club-banner__tap" (click)="imageTap.emit()">
        <img #picture class="club-banner__image" [src]="src()" [alt]="alt()" />
      </button>
    }
    @for (area of shownAreas(); track $index) {
      <a
        class="club-banner__area"
        href=""
        [attr.aria-label]="area.url"
        [style.top]="styles()[$index]?.top"
        [style.left]="styles()[$index]?.left"
        [style.width]="styles()[$index]?.width"
        [style.height]="styles()[$index]?.height"
        (click)="tapArea($event, area)"
      ></a>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
    }
    .club-banner__image {
      display: block;
      inline-size: 100%;
      block-size: auto;
    }
    .club-banner__tap {
      display: block;
      inline-size: 100%;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .club-banner__area {
      position: absolute;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubBanner {
  readonly src = input.required<string>();
  readonly alt = input('');
  readonly areas = input<readonly BannerArea[] | undefined>(undefined);
  readonly imageTap = output<void>();
  readonly areaTap = output<string>();

  /** Only areas with a target are drawn. */
  protected readonly shownAreas = computed(() => (this.areas() ?? []).filter((area) => !!area.url));
  protected readonly styles = signal<ReturnType<typeof areaStyle>[]>([]);
  private readonly picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');

  constructor() {
    let timer: ReturnType<typeof setTimeout> | undefined;
    afterNextRender(() => {
      timer = setTimeout(() => this.place(), AREA_PLACEMENT_MS);
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  /** Measured once: later changes of the image's size do not move the areas. */
  place(): void {
    const image = this.picture().nativeElement;
    this.styles.set(this.shownAreas().map((area) => areaStyle(area, image.clientWidth, image.clientHeight)));
  }

  protected tapArea(event: Event, area: BannerArea): void {
    event.preventDefault();
    if (area.url) this.areaTap.emit(area.url);
  }
}
