/*
 * Clicks links in a small host component to check when VoDeviceTarget takes over from the browser.
 * Each case sets the shell platform, then compares the calls made to the opener with whether the
 * click's default action was cancelled.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { DEVICE_SHELL } from '../../platform/device-shell';
import { WindowOpener } from '../../platform/window-open';
import { VoDeviceTarget } from './device-target';

@Component({
  imports: [VoDeviceTarget],
  template: `<a class="out" href="https://x.test/" target="_blank" device-target="_system">out</a>
    <a class="in" href="/cart" target="_self">in</a>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {}

describe('VoDeviceTarget', () => {
  it.each([
    ['android', '.out', [['https://x.test/', '_system']], true],
    ['android', '.in', [], false],
    ['web', '.out', [], false],
  ])('on %s a click of %s opens %j, its own navigation cancelled: %s', (platform, link, opened, cancelled) => {
    const open = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: DEVICE_SHELL, useValue: { platform } },
        { provide: WindowOpener, useValue: { open } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    let prevented: boolean | undefined;
    // Seen after the link's own handler; then the test page never navigates.
    root.addEventListener('click', (event) => {
      prevented = event.defaultPrevented;
      event.preventDefault();
    });
    // The event must be cancelable, or preventDefault would have no effect, and must bubble to
    // reach the listener on the root.
    root.querySelector<HTMLElement>(link)?.dispatchEvent(new MouseEvent('click', { cancelable: true, bubbles: true }));
    expect(open.mock.calls).toEqual(opened);
    expect(prevented).toBe(cancelled);
  });
});
