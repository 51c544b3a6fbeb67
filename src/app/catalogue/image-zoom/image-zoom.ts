/*
 * Shows a picture in the host element and attaches at most one zoomer to it. The `img` is created
 * once and outlives the zoomers, which come and go as the inputs change. Each change of inputs is
 * reduced to a key; when the key differs, the old zoomer is destroyed, the picture gets its
 * address, and a zoomer of the kind chosen by `zoomerFor` is built on the same element.
 */
import { Directive, ElementRef, type OnChanges, type OnDestroy, inject, input } from '@angular/core';
import { IMAGE_ZOOM_MODES, ZOOM_CONTROLS_ZOOM_OPTIONS, type ZoomStep } from './image-zoom-modes';
import { MagnifyingGlass } from './magnifying-glass';
import { VoImagesLoader } from './vo-images-loader';
import { ZoomControls } from './zoom-controls';
import type { Zoomer, ZoomerKind } from './zoomer';

/** Zoomer kinds by name, as templates and tests refer to them. */
export const ZOOMER_KINDS: Readonly<Record<'MagnifyingGlass' | 'ZoomControls', ZoomerKind>> = {
  MagnifyingGlass,
  ZoomControls,
};

/** The zoomer kind and its zoom setting for a mode; an absent or 0 mode is the lens. */
export function zoomerFor(
  mode: number | null | undefined,
  glassZoom: unknown,
  controlsZoom: readonly ZoomStep[] | null | undefined,
): { kind?: ZoomerKind; zoom?: unknown } {
  // `||` rather than `??`, so that 0 also means the lens. `NONE` is 1 and passes through to the
  // empty result at the end.
  const chosen = mode || IMAGE_ZOOM_MODES.MAGNIFYING_GLASS;
  if (chosen === IMAGE_ZOOM_MODES.MAGNIFYING_GLASS) return { kind: ZOOMER_KINDS.MagnifyingGlass, zoom: glassZoom };
  if (chosen === IMAGE_ZOOM_MODES.ZOOM_CONTROLS) {
    return { kind: ZOOMER_KINDS.ZoomControls, zoom: controlsZoom ?? ZOOM_CONTROLS_ZOOM_OPTIONS };
  }
  return {};
}

/** One product picture shown in its element, with a lens or zoom buttons to look closer. */
@Directive({
  selector: '[voImageZoom]',
  host: { class: 'vo-image-zoom' },
})
export class VoImageZoom implements OnChanges, OnDestroy {
  /** The picture's address. */
  readonly voImageZoom = input.required<string>();
  /** A larger copy, shown when zoomed in. */
  readonly zoomedImage = input<string | undefined>(undefined);
  readonly alt = input<string>('');
  readonly glassZoom = input<unknown>();
  readonly controlsZoom = input<readonly ZoomStep[] | null>();
  readonly mode = input<number | null>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly cache = inject(VoImagesLoader);
  private readonly picture: HTMLImageElement;
  private zoomer?: Zoomer;
  private key?: string;

  constructor() {
    const doc = this.element.ownerDocument;
    const middle = doc.createElement('span');
    middle.className = 'image-to-middle';
    this.picture = doc.createElement('img');
    // `MagnifyingGlass` finds the picture by this class name.
    this.picture.className = 'image';
    this.element.append(middle, this.picture);
  }

  ngOnChanges(): void {
    // Set ahead of the key check because `alt` is not part of the key: a new text is applied
    // without rebuilding the zoomer and losing its state.
    this.picture.alt = this.alt();
    const { kind, zoom } = zoomerFor(this.mode(), this.glassZoom(), this.controlsZoom());
    // The zoom is compared by content, so a new array with the same numbers keeps the current
    // zoomer. Mode 3 with the default steps gives `3-small.png-large.png-[1,3,6,9]`.
    const key = [
      this.mode(),
      this.voImageZoom(),
      this.zoomedImage(),
      zoom === undefined ? -1 : JSON.stringify(zoom),
    ].join('-');
    if (key === this.key) return;
    this.key = key;
    // The old zoomer goes first, since both would work on the same element and picture.
    this.zoomer?.destroy();
    this.zoomer = undefined;
    this.picture.src = this.voImageZoom();
    if (!kind) return;
    this.zoomer = new kind({ refresh: () => undefined }, this.element, {
      imageUrl: this.voImageZoom(),
      zoomedImageUrl: this.zoomedImage(),
      zoom,
      VoImagesLoader: this.cache,
    });
  }

  ngOnDestroy(): void {
    this.zoomer?.destroy();
  }
}
