/*
 * Puts a third-party captcha into an Angular form and ties its result to form validity. On init it
 * adds a required control to the enclosing form group, then asks CaptchaScript to draw into the
 * holder element after the next render. The token callbacks lead to one place, which writes the
 * token into the shared RootState map, the control and the two state signals together. VoCaptcha
 * reads that map when a request needs the token, so widget and service share no direct call.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  type OnInit,
  afterNextRender,
  inject,
  input,
  model,
  signal,
} from '@angular/core';
import { ControlContainer, FormControl, FormGroupDirective, ReactiveFormsModule, Validators } from '@angular/forms';
import { Config } from '../../core/config';
import { TranslatePipe } from '../../core/filters/translate';
import { RootState } from '../../core/root-state';
import { CaptchaScript } from '../../platform/captcha-script';
import { CAPTCHA_HIDDEN_INPUT_ID } from '../form-rules/focus-first-invalid';
import { VoCaptcha } from './vo-captcha';

const ID_LIMIT = 99_999_999;

/**
 * The captcha inside a form: while unsolved its hidden, required control keeps the form invalid
 * and a warning shows. Inside the device shell it draws nothing.
 */
@Component({
  selector: 'vo-captcha',
  imports: [ReactiveFormsModule, TranslatePipe],
  template: `
    @if (active) {
      <div class="captcha-holder" [id]="id"></div>
      <input type="hidden" [id]="hiddenId" [formControl]="control" required />
      <div class="captcha-warning-msg" aria-live="assertive" role="alert" [hidden]="solved()">
        {{ message() | translate }}
      </div>
    }
  `,
  styleUrl: './vo-captcha-widget.scss',
  host: { '[class.captcha-error]': 'isInvalid()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoCaptchaWidget implements OnInit {
  readonly theme = input('light');
  readonly size = input('normal');
  readonly message = input('Please verify that you are not a robot');
  /** True marks the widget as invalid. */
  readonly isInvalid = model(false);

  protected readonly hiddenId = CAPTCHA_HIDDEN_INPUT_ID;
  /**
   * The random suffix, 0 to 99999998, gives each widget its own holder element and its own key in
   * the token map, for example vocap_4711.
   */
  protected readonly id = `vocap_${Math.floor(Math.random() * ID_LIMIT)}`;
  protected readonly control = new FormControl('', { nonNullable: true, validators: Validators.required });
  protected readonly solved = signal(false);
  private readonly form = inject(ControlContainer, { optional: true });
  private readonly root = inject(RootState);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly isOff = inject(VoCaptcha).isOff;
  private readonly script = inject(CaptchaScript);
  private readonly culture = inject(Config).language?.culture || 'en';
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  protected active = false;

  // The enclosing form's group is bound only once the form's inputs are set, before this hook.
  ngOnInit(): void {
    const group = this.form instanceof FormGroupDirective ? this.form.form : undefined;
    // Comes before the form check, so a captcha that is switched off neither warns nor touches the
    // form.
    if (this.isOff) return;
    if (!group) {
      console.warn('Captcha tag inserted outside FORM');
      return;
    }
    // Must be set in this hook: the template then draws the holder element before the render
    // callback below looks for its id.
    this.active = true;
    this.isInvalid.set(false);
    this.root.$captchas ??= new Map();
    group.setControl(CAPTCHA_HIDDEN_INPUT_ID, this.control);
    // Another widget in the same form would register under the same control name. The identity
    // check keeps this one from removing a control that has replaced its own.
    this.destroyRef.onDestroy(() => {
      if (group.get(CAPTCHA_HIDDEN_INPUT_ID) === this.control) group.removeControl(CAPTCHA_HIDDEN_INPUT_ID);
    });
    // A lifecycle hook is no injection context, so the injector is passed by hand.
    afterNextRender(
      () =>
        this.script.render({
          id: this.id,
          theme: this.theme(),
          size: this.size(),
          hl: this.culture,
          callback: (token) => this.keep(token),
          expired: () => this.keep(''),
          rendered: (widgetId) => this.host.closest('form')?.setAttribute('data-captcha-widget-id', String(widgetId)),
        }),
      { injector: this.injector },
    );
  }

  private keep(token: string): void {
    // Setting an existing key keeps its place in the Map, so solving an older widget again does
    // not make it the newest. An expiry stores "" and leaves the key there.
    this.root.$captchas?.set(this.id, token);
    // An empty token fails the required validator, so expiry makes the form invalid again.
    this.control.setValue(token);
    this.solved.set(!!token);
    this.isInvalid.set(!token);
  }
}
