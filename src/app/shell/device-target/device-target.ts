/*
 * Intercepts clicks on anchors that name a target. Outside the web platform, a new-window target
 * cancels the browser's navigation and passes the address to WindowOpener; other clicks keep their
 * normal behaviour.
 */
import { Directive, ElementRef, inject } from '@angular/core';
import { DEVICE_SHELL } from '../../platform/device-shell';
import { WindowOpener } from '../../platform/window-open';

const NEW_WINDOW_TARGETS = new Set(['_blank', '_system']);

/** Inside the device shell, links meant for a new window open through the shell's browser. */
@Directive({
  selector: 'a[href][device-target], a[href][target]',
  host: { '(click)': 'onClick($event)' },
})
export class VoDeviceTarget {
  private readonly inShell = inject(DEVICE_SHELL).platform !== 'web';
  private readonly opener = inject(WindowOpener);
  private readonly link = inject<ElementRef<HTMLAnchorElement>>(ElementRef).nativeElement;

  onClick(event: Event): void {
    // The property, unlike the attribute, gives the resolved absolute address.
    const href = this.link.href;
    if (!this.inShell || !href) return;
    // An empty device-target falls through to target, because || skips empty text.
    const target = this.link.getAttribute('device-target') || this.link.getAttribute('target');
    if (!target || !NEW_WINDOW_TARGETS.has(target)) return;
    event.preventDefault();
    this.opener.open(href, target);
  }
}
