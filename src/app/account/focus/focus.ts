import { DestroyRef, Directive, ElementRef, type OnInit, inject, input } from '@angular/core';
import { RootState } from '../../core/root-state';
import { DEVICE_SHELL } from '../../platform/device-shell';

/**
 * `focus`: gives the element the input focus after the given delay in milliseconds (0 when empty or
 * not a number); inside the device shell it also opens the device keyboard, and closes it at the
 * element's first loss of focus.
 */
@Directive({ selector: '[focus]' })
export class VoFocus implements OnInit {
  readonly focus = input<string | number | null | undefined>('');
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly shell = inject(DEVICE_SHELL);
  private readonly root = inject(RootState);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const delay = Number(this.focus()) || 0;
    const timer = setTimeout(() => {
      this.element.focus();
      if (this.root.hasDeviceShell()) this.shell.showKeyboard();
    }, delay);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
    if (!this.root.hasDeviceShell()) return;
    const blur = () => {
      this.shell.hideKeyboard();
      this.element.removeEventListener('blur', blur);
    };
    this.element.addEventListener('blur', blur);
    this.destroyRef.onDestroy(() => this.element.removeEventListener('blur', blur));
  }
}
