import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input } from '@angular/core';
import { WINDOW } from '../../platform/window';

const CONTAINERS = '.mat-mdc-form-field, .input-container, md-input-container';

/**
 * The eye beside a password field: while it is pressed, a text copy of the field shows the password.
 * The copy is for display only and is emptied on release, so the password does not stay in it.
 */
@Component({
  // The element keeps the name the account forms know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'password-eye',
  template: `
    @if (value()) {
      <span class="eye-content">
        <svg class="eye-icon" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 5C6.5 5 2.7 8.6 1 12c1.7 3.4 5.5 7 11 7s9.3-3.6 11-7c-1.7-3.4-5.5-7-11-7Zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5Z"
          />
        </svg>
      </span>
    }
  `,
  styleUrl: './password-eye.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordEye {
  /** The password field's current value. */
  readonly value = input<string | null | undefined>('');

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly window = inject(WINDOW);
  private readonly touch = 'ontouchstart' in this.window;
  private readonly pressEvent = this.touch ? 'touchstart' : 'mousedown';
  private readonly releaseEvent = this.touch ? 'touchend' : 'mouseup';
  private container?: HTMLElement;
  private copy?: HTMLInputElement;
  private readonly press = (event: Event) => this.reveal(event);
  private readonly release = () => this.conceal();

  constructor() {
    this.host.addEventListener(this.pressEvent, this.press);
    inject(DestroyRef).onDestroy(() => {
      this.host.removeEventListener(this.pressEvent, this.press);
      this.window.removeEventListener(this.releaseEvent, this.release);
      this.conceal();
    });
  }

  private reveal(event: Event): void {
    const container = this.host.closest<HTMLElement>(CONTAINERS) ?? this.host.parentElement;
    const password = container?.querySelector<HTMLInputElement>('input[type="password"]');
    if (!container || !password) return;
    // Keeps the focus, and the caret, in the password field.
    event.preventDefault();
    let copy = container.querySelector<HTMLInputElement>('input.replacement');
    if (!copy) {
      copy = password.cloneNode(false) as HTMLInputElement;
      for (const name of ['id', 'name', 'formcontrolname', 'autocomplete', 'aria-describedby'])
        copy.removeAttribute(name);
      copy.type = 'text';
      copy.readOnly = true;
      copy.tabIndex = -1;
      copy.setAttribute('aria-hidden', 'true');
      copy.classList.add('replacement');
      password.after(copy);
    }
    copy.value = password.value;
    container.classList.add('show-password');
    this.container = container;
    this.copy = copy;
    this.host.removeEventListener(this.pressEvent, this.press);
    // The release may come outside the eye.
    this.window.addEventListener(this.releaseEvent, this.release);
  }

  private conceal(): void {
    if (!this.container) return;
    this.container.classList.remove('show-password');
    if (this.copy) this.copy.value = '';
    this.container = undefined;
    this.window.removeEventListener(this.releaseEvent, this.release);
    this.host.addEventListener(this.pressEvent, this.press);
  }
}
