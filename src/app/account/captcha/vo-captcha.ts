import { Injectable, type WritableSignal, inject } from '@angular/core';
import { RootState } from '../../core/root-state';
import { DEVICE_SHELL } from '../../platform/device-shell';

declare module '../../core/root-state' {
  interface RootState {
    /** The failed sign-in submits of this run; only a successful sign-in resets it. */
    submitAttempts?: number;
    /** Captcha widget id to its token ("" once expired), in the order the widgets were first solved. */
    $captchas?: Map<string, string>;
  }
}

/** A form that shows the captcha under its own flag. */
export interface CaptchaForm {
  readonly showCaptcha: WritableSignal<boolean>;
}

/** From this many failed sign-ins on, the sign-in form shows the captcha. */
export const CAPTCHA_AFTER_FAILURES = 3;

/** Counts failed sign-ins for the run and hands out the last solved captcha's token. */
@Injectable({ providedIn: 'root' })
export class VoCaptcha {
  private readonly root = inject(RootState);
  /** Inside the device shell there is no captcha at all. */
  readonly isOff = inject(DEVICE_SHELL).hasRoot;

  constructor() {
    this.root.submitAttempts ??= 0;
  }

  countFormSubmits(form: CaptchaForm): void {
    form.showCaptcha.set((this.root.submitAttempts ?? 0) >= CAPTCHA_AFTER_FAILURES);
  }

  formSubmitSuccess(form: CaptchaForm): void {
    this.root.submitAttempts = 0;
    this.countFormSubmits(form);
  }

  formSubmitFailed(form: CaptchaForm): void {
    this.root.submitAttempts = (this.root.submitAttempts ?? 0) + 1;
    this.countFormSubmits(form);
  }

  /** Null without widgets (always in the shell); else the newest widget's token, "" after expiry. */
  getLastCaptchaVerifyHash(): string | null | undefined {
    const captchas = this.root.$captchas;
    if (!captchas) return null;
    let last: string | undefined;
    for (const token of captchas.values()) last = token;
    return last;
  }
}
