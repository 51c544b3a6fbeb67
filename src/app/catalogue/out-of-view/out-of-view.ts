import {
  ChangeDetectorRef,
  DOCUMENT,
  DestroyRef,
  Directive,
  ElementRef,
  Renderer2,
  inject,
  output,
} from '@angular/core';

/**
 * Runs its action when the element leaves the visible page while the shopper drags it away (on the
 * page's touch moves): the video card covers a playing video again with its picture.
 */
@Directive({ selector: '[voOutOfView]' })
export class VoOutOfView {
  readonly voOutOfViewAction = output<void>();

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const document = inject(DOCUMENT);
    const changes = inject(ChangeDetectorRef);
    const off = inject(Renderer2).listen(document, 'touchmove', () => {
      const { top, bottom } = element.getBoundingClientRect();
      if (top < 0 || bottom > document.body.clientHeight) {
        this.voOutOfViewAction.emit();
        changes.markForCheck();
      }
    });
    inject(DestroyRef).onDestroy(off);
  }
}
