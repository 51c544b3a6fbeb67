/*
 * Clicks a button nested in a form on each platform, then checks the type the button ended with
 * and that the form got exactly one submit event. The hosts count submits and cancel the event, so
 * no navigation follows.
 */
import { ChangeDetectionStrategy, Component, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DEVICE_SHELL, type DevicePlatform } from '../../platform/device-shell';
import { DoSubmit } from './do-submit';

abstract class FormHost {
  submits = 0;
}

@Component({
  imports: [DoSubmit],
  template: `<form (submit)="submits = submits + 1; $event.preventDefault()">
    <div><button doSubmit type="button">Send</button></div>
  </form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PlainButtonHost extends FormHost {}

/**
 * Without a type attribute an HTML button submits natively. On iOS that submission has to be
 * cancelled before requestSubmit, or the count would be 2.
 */
@Component({
  imports: [DoSubmit],
  template: `<form (submit)="submits = submits + 1; $event.preventDefault()">
    <div><button doSubmit>Send</button></div>
  </form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DefaultButtonHost extends FormHost {}

describe('doSubmit', () => {
  it.each([
    ['ios', 'a plain button', PlainButtonHost, 'button'],
    ['ios', 'a button of the default type', DefaultButtonHost, 'submit'],
    ['android', 'a plain button', PlainButtonHost, 'submit'],
    ['web', 'a plain button', PlainButtonHost, 'submit'],
  ] as [DevicePlatform, string, Type<FormHost>, string][])(
    'on %s, %s ends as type %s and its tap submits the enclosing form once',
    (platform, _button, host, type) => {
      // Must come before createComponent, because the directive reads the platform while it is
      // constructed.
      TestBed.configureTestingModule({ providers: [{ provide: DEVICE_SHELL, useValue: { platform } }] });
      const fixture = TestBed.createComponent(host);
      fixture.detectChanges();
      const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');

      button.click();

      expect(button.type).toBe(type);
      expect(fixture.componentInstance.submits).toBe(1);
    },
  );
});
