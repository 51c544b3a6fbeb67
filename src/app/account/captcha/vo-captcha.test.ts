/*
 * Checks VoCaptcha against the real RootState, with a fake device shell deciding whether the
 * captcha is off. The forms are bare objects holding a flag, since the service touches nothing
 * else on them.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RootState } from '../../core/root-state';
import { DEVICE_SHELL } from '../../platform/device-shell';
import { fakeShell } from '../../platform/testing/fake-shell';
import { VoCaptcha } from './vo-captcha';

describe('VoCaptcha', () => {
  function service(inShell = false): { captcha: VoCaptcha; root: RootState } {
    TestBed.configureTestingModule({
      providers: [{ provide: DEVICE_SHELL, useValue: fakeShell({ hasRoot: inShell }) }],
    });
    return { captcha: TestBed.inject(VoCaptcha), root: TestBed.inject(RootState) };
  }

  it('shows the captcha from the third failed sign-in on, until one succeeds', () => {
    const { captcha } = service();
    // Each literal stands for a separate sign-in form. The failure count lives in RootState, not
    // in the form.
    const first = { showCaptcha: signal(false) };
    captcha.countFormSubmits(first);
    captcha.formSubmitFailed(first);
    captcha.formSubmitFailed(first);
    // Two failures are below the limit of 3; the next one reaches it.
    expect(first.showCaptcha()).toBe(false);
    captcha.formSubmitFailed(first);
    expect(first.showCaptcha()).toBe(true);

    // A form opened later starts with its flag off, yet shows the captcha at once because the
    // count is still 3.
    const later = { showCaptcha: signal(false) };
    captcha.countFormSubmits(later);
    expect(later.showCaptcha()).toBe(true);
    captcha.formSubmitSuccess(later);
    expect(later.showCaptcha()).toBe(false);
    const next = { showCaptcha: signal(true) };
    captcha.countFormSubmits(next);
    expect(next.showCaptcha()).toBe(false);
  });

  it('gives null without widgets, the newest token, and "" after it expired', () => {
    const { captcha, root } = service();
    expect(captcha.getLastCaptchaVerifyHash()).toBeNull();
    root.$captchas = new Map();
    // A map without tokens gives undefined, unlike a missing map, which gives null.
    expect(captcha.getLastCaptchaVerifyHash()).toBeUndefined();
    root.$captchas.set('vocap_1', 'first');
    root.$captchas.set('vocap_2', 'second');
    expect(captcha.getLastCaptchaVerifyHash()).toBe('second');
    // Overwriting keeps vocap_2 last in the Map, so its "" is returned rather than falling back to
    // 'first'.
    root.$captchas.set('vocap_2', '');
    expect(captcha.getLastCaptchaVerifyHash()).toBe('');
  });

  it('is off inside the device shell', () => {
    const { captcha } = service(true);
    expect(captcha.isOff).toBe(true);
    expect(captcha.getLastCaptchaVerifyHash()).toBeNull();
  });
});
