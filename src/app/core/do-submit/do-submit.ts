import { Directive, ElementRef, inject } from '@angular/core';
import { DEVICE_SHELL } from '../../platform/device-shell';

/** Makes a button submit its form: on iOS by submitting the form at the tap, elsewhere as a submit button. */
@Directive({
  selector: 'button[doSubmit]',
  host: { '(click)': 'tapped($event)' },
})
export class DoSubmit {
  private readonly button = inject<ElementRef<HTMLButtonElement>>(ElementRef).nativeElement;
  private readonly ios = inject(DEVICE_SHELL).platform === 'ios';

  constructor() {
    if (!this.ios) this.button.type = 'submit';
  }

  protected tapped(event: MouseEvent): void {
    if (!this.ios) return;
    // The web view on iOS does not always submit from the button itself; submit once, from here.
    event.preventDefault();
    this.button.closest('form')?.requestSubmit();
  }
}
