/*
 * Sends a bubbling keydown to the input inside a form that carries the directive, since the
 * listener sits on the form, and reads back whether the default was prevented.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DisableEnter } from './disable-enter';

@Component({
  imports: [DisableEnter],
  template: '<form disableEnter><label>Name <input /></label></form>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {}

describe('disableEnter', () => {
  it.each([
    ['Enter', true],
    ['a', false],
    ['Tab', false],
  ])('in a field of the form, the %s key has its default prevented: %s', (key, prevented) => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false for
    // Enter too.
    const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });

    fixture.nativeElement.querySelector('input').dispatchEvent(press);

    expect(press.defaultPrevented).toBe(prevented);
  });
});
