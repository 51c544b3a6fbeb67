/*
 * Mounts the eye next to a password field inside a small host component and drives it with
 * dispatched DOM events. The press goes to the eye element and the release to the window, because
 * those are the two places where the component listens. One test covers an empty value, the other
 * a full cycle of press, release and second press.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PasswordEye } from './password-eye';

@Component({
  imports: [PasswordEye],
  template: `<div class="input-container">
    <input type="password" [value]="value()" /><password-eye [value]="value()" />
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly value = signal('');
}

describe('password-eye', () => {
  // Touch screens press and release by touch, others by mouse.
  const touch = 'ontouchstart' in window;
  const press = () => new Event(touch ? 'touchstart' : 'mousedown', { bubbles: true, cancelable: true });
  // No bubbling is needed here: the event is dispatched straight on the window.
  const release = () => new Event(touch ? 'touchend' : 'mouseup');

  function mount(value: string) {
    const fixture = TestBed.createComponent(Host);
    // Set before the first change detection, so the first render already has the eye or leaves it
    // out.
    fixture.componentInstance.value.set(value);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    return { fixture, root, eye: root.querySelector('password-eye') as HTMLElement };
  }

  it('shows no eye for an empty password', () => {
    const { eye } = mount('');
    expect(eye.querySelector('.eye-icon')).toBeNull();
  });

  it('shows the password while pressed, empties the copy on release, and reuses it', () => {
    const { root, eye } = mount('secret1');
    const container = root.querySelector('.input-container') as HTMLElement;
    expect(eye.querySelector('.eye-content .eye-icon')).not.toBeNull();

    eye.dispatchEvent(press());
    const copy = container.querySelector('input.replacement') as HTMLInputElement;
    expect(copy.type).toBe('text');
    expect(copy.value).toBe('secret1');
    expect(container.classList).toContain('show-password');

    window.dispatchEvent(release());
    expect(container.classList).not.toContain('show-password');
    expect(copy.value).toBe('');

    eye.dispatchEvent(press());
    // The copy stays in the container after a release, so the second press must find and refill
    // it.
    expect(container.querySelectorAll('input.replacement')).toHaveLength(1);
    expect(copy.value).toBe('secret1');
  });
});
