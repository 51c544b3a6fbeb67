import { Directive, ElementRef, inject, input } from '@angular/core';

/** Shows the fallback picture (`errSrc`) when an image fails to load. */
@Directive({
  selector: 'img[errSrc]',
  host: { '(error)': 'fallBack()' },
})
export class ErrSrc {
  readonly fallbackSrc = input.required<string>({ alias: 'errSrc' });
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  protected fallBack(): void {
    const fallback = this.fallbackSrc();
    // A fallback that fails as well would raise the error again and again.
    if (!fallback || this.image.getAttribute('src') === fallback) return;
    this.image.src = fallback;
  }
}
