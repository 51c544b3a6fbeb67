import { Directive } from '@angular/core';

/** Keeps the Enter key from submitting the form. */
@Directive({
  selector: '[disableEnter]',
  host: { '(keydown.enter)': '$event.preventDefault()' },
})
export class DisableEnter {}
