import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import {
  type AbstractControl,
  FormControl,
  FormGroup,
  FormsModule,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatError, MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import type { ApiResult } from '../../core/api/api-types';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { User } from '../../core/user';
import { VoCaptcha } from '../captcha/vo-captcha';
import { VoCaptchaWidget } from '../captcha/vo-captcha-widget';
import { equalTo, PASSWORD_MIN_LENGTH, passwordRule } from '../form-rules/form-validators';
import { focusFirstInvalid } from '../form-rules/focus-first-invalid';
import { PasswordEye } from '../password-eye/password-eye';

const PATH = 'retailers/:rid/users/_forgottenPassword';
export const NO_ACCOUNT = "The email address doesn't have an associated account. Please try again";

/** The service's error text of a failed request. */
function errorText(failure: unknown): unknown {
  const result = failure as Partial<ApiResult> | undefined;
  return ((result?.response ?? result?.data) as { error?: unknown } | undefined)?.error;
}

/** The password reset: a code by e-mail, then the new password, then signed in. */
@Component({
  selector: 'vo-forgotten-password',
  imports: [
    FormsModule,
    ReactiveFormsModule,
    MatButton,
    MatError,
    MatFormField,
    MatInput,
    MatLabel,
    MatSuffix,
    PasswordEye,
    TranslatePipe,
    VoCaptchaWidget,
  ],
  templateUrl: './forgotten-password.html',
  styleUrl: './forgotten-password.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgottenPasswordCtrl {
  private readonly api = inject(Api);
  private readonly user = inject(User);
  private readonly mDesign = inject(MDesign);
  private readonly bus = inject(EventBus);
  private readonly captcha = inject(VoCaptcha);
  private readonly state = inject(StateService);
  private readonly root = inject(RootState);
  private readonly resetForm = viewChild<ElementRef<HTMLFormElement>>('resetForm');

  private readonly secrets = inject(Config).startLinkSecrets;
  /** A recovery link's code; such a page needs no "Reset code" field. */
  readonly resetCode =
    this.secrets.resetPasswordCode && this.secrets.email ? this.secrets.resetPasswordCode : undefined;
  /** The login dialog hands the typed e-mail over in the address; a start link's e-mail was taken out of it at start. */
  readonly email = signal(
    String((this.resetCode ? this.secrets.email : inject(UIRouterGlobals).params['email'] || this.secrets.email) ?? ''),
  );
  /** The e-mail form's group, which the captcha joins; the browser's own checks guard the e-mail. */
  readonly emailForm = new FormGroup({});
  readonly isSendEmail = signal(!!this.resetCode);
  readonly isShowCaptcha = signal(true);
  readonly captchaIsInvalid = signal(false);
  readonly withCodeField = !this.resetCode;
  readonly submitted = signal(false);

  private readonly passwordControl = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH), passwordRule],
  });
  readonly passwords = new FormGroup({
    resetCode: new FormControl('', { nonNullable: true, validators: this.withCodeField ? Validators.required : null }),
    password: this.passwordControl,
    confirmPassword: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, equalTo((): AbstractControl => this.passwordControl)],
    }),
  });

  constructor() {
    const { password, confirmPassword } = this.passwords.controls;
    password.valueChanges.subscribe(() => confirmPassword.updateValueAndValidity({ emitEvent: false }));
  }

  /** Asks for the recovery code; gives whether it was sent. */
  async sendEmail(): Promise<boolean> {
    if (this.resetCode || this.user.getUserLoginData()) return false;
    const email = this.email();
    if (!email) {
      void this.mDesign.alert('Please enter your email address to proceed');
      return false;
    }
    this.root.emailForReActivation.set(email);
    const recaptchaHash = this.captcha.getLastCaptchaVerifyHash();
    if (!this.captcha.isOff && !recaptchaHash) {
      this.captchaIsInvalid.set(true);
      return false;
    }
    try {
      await this.api.request({ url: PATH, params: { email, recaptchaHash } }, { fireAndForgot: true });
    } catch (failure) {
      if (errorText(failure) === 'User not found' && email) void this.mDesign.alert(NO_ACCOUNT);
      else {
        this.showFreshCaptcha();
        this.bus.emit('voApi.error', failure as ApiResult);
      }
      return false;
    }
    this.isSendEmail.set(true);
    this.isShowCaptcha.set(false);
    void this.mDesign.alert('A password recovery code has been sent to your email');
    return true;
  }

  async resetPassword(): Promise<void> {
    this.submitted.set(true);
    this.passwords.markAllAsTouched();
    const { resetCode: code, password: typed, confirmPassword: confirm } = this.passwords.controls;
    if (this.passwords.invalid) {
      const form = this.resetForm()?.nativeElement;
      // The classes that mark invalid controls are drawn with the next frame.
      if (form) setTimeout(() => focusFirstInvalid(form));
      // Only passwords that differ go on, to the alert that says so.
      if (code.invalid || typed.invalid || !confirm.hasError('match')) return;
    }
    const { resetCode, password, confirmPassword } = this.passwords.getRawValue();
    if (password !== confirmPassword) {
      void this.mDesign.alert('Two passwords must match');
      return;
    }
    const email = this.email();
    try {
      await this.api.request({
        method: 'POST',
        url: PATH,
        data: { email, resetCode: this.resetCode ?? resetCode, password },
      });
      await this.user.login(email, password);
    } catch {
      return; // shown by the failure display; the page stays as it is
    }
    void this.state.go('app.home');
  }

  /** The field's message: the first that applies, once touched or submitted. */
  message(field: 'resetCode' | 'password' | 'confirmPassword'): string | null {
    const control = this.passwords.controls[field];
    if (!control.invalid || !(control.touched || this.submitted())) return null;
    if (field === 'resetCode') return 'Please enter reset code';
    if (field === 'password') {
      if (control.hasError('minlength')) return 'Password must include at least 6 characters';
      if (control.hasError('required')) return 'Please enter Password';
      return 'Password must contain at least one numeric digit and one character';
    }
    return control.hasError('required') ? 'Please enter Confirm Password' : 'The passwords must match';
  }

  /** A failure needs a newly solved captcha: the widget is drawn anew. */
  private showFreshCaptcha(): void {
    this.isShowCaptcha.set(false);
    setTimeout(() => this.isShowCaptcha.set(true));
  }
}
