/*
 * Tests the captcha widget inside a small host component, with the captcha script replaced by a
 * fake that only records render requests. The tests then play the captcha service themselves by
 * calling the callback and expired functions of a recorded request. They check the effect on the
 * surrounding form and on the tokens kept in RootState.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Config } from '../../core/config';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { CaptchaScript, type CaptchaRender } from '../../platform/captcha-script';
import { DEVICE_SHELL } from '../../platform/device-shell';
import { fakeShell } from '../../platform/testing/fake-shell';
import { VoCaptchaWidget } from './vo-captcha-widget';

@Component({
  imports: [ReactiveFormsModule, VoCaptchaWidget],
  template: `
    @if (inForm()) {
      <form [formGroup]="form"><vo-captcha /></form>
    } @else {
      <vo-captcha />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * An empty group is valid by itself, so an invalid form can only come from a control the widget
   * added.
   */
  readonly form = new FormGroup({});
  readonly inForm = signal(true);
}

describe('vo-captcha', () => {
  let renders: CaptchaRender[];

  // The defaults describe the ordinary case, a browser page with the widget in a form. Each call
  // starts a new renders list, so requests of an earlier test are not counted.
  function mount(inShell = false, inForm = true) {
    renders = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DEVICE_SHELL, useValue: fakeShell({ hasRoot: inShell }) },
        { provide: CaptchaScript, useValue: { render: (request: CaptchaRender) => renders.push(request) } },
        { provide: Config, useValue: { language: { culture: 'he' } } },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    // Set before the first detectChanges, so the widget is created only once, in the place the
    // test asks for.
    fixture.componentInstance.inForm.set(inForm);
    fixture.detectChanges();
    return { fixture, form: fixture.componentInstance.form, root: TestBed.inject(RootState) };
  }

  it('keeps its form invalid until solved, and again after the token expired', () => {
    const { fixture, form, root } = mount();
    const element: HTMLElement = fixture.nativeElement.querySelector('vo-captcha');
    expect(form.invalid).toBe(true);
    expect(renders).toHaveLength(1);
    const [request] = renders;
    expect(request?.id).toMatch(/^vocap_\d{1,8}$/);
    expect(request?.hl).toBe('he');
    expect(element.querySelector('#captcha_hidden_input')).not.toBeNull();
    expect(element.querySelector('.captcha-warning-msg')?.getAttribute('role')).toBe('alert');

    // Stands in for the shopper solving the captcha. The token has to appear in $captchas under
    // the id the widget used for its render request.
    request?.callback('token-1');
    fixture.detectChanges();
    expect(form.valid).toBe(true);
    expect(root.$captchas?.get(request?.id ?? '')).toBe('token-1');
    expect((element.querySelector('.captcha-warning-msg') as HTMLElement).hidden).toBe(true);

    request?.expired();
    fixture.detectChanges();
    expect(form.invalid).toBe(true);
    // Expiry leaves the entry in the map with an empty token instead of removing it.
    expect(root.$captchas?.get(request?.id ?? '')).toBe('');
    expect(element.classList).toContain('captcha-error');
  });

  it('draws nothing and holds nothing back inside the device shell', () => {
    const { fixture, form, root } = mount(true);
    // Together with the empty renders list this shows that the widget adds no blocking control in
    // the shell, where no captcha could be solved to release it.
    expect(form.valid).toBe(true);
    expect(renders).toEqual([]);
    expect(root.$captchas).toBeUndefined();
    expect(fixture.nativeElement.querySelector('.captcha-holder')).toBeNull();
  });

  it('says so on the console outside a form', () => {
    // The replaced console.warn records the message and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mount(false, false);
    expect(warn).toHaveBeenCalledWith('Captcha tag inserted outside FORM');
    expect(renders).toEqual([]);
  });
});
