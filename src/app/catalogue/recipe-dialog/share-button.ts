import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  InjectionToken,
  afterNextRender,
  computed,
  inject,
} from '@angular/core';
import { MOBILE_DATA } from '../../platform/start-page';
import { ScriptLoader } from '../../platform/script-loader';
import { Page } from '../../platform/page';
import { secureOrLocalUrl } from '../../core/secure-address';

export const SHARE_SCRIPT_ID = 'facebook-jssdk';
const SHARE_OPTIONS = '#xfbml=1&version=v2.5';

/** A secure address, or a local one while developing. */
export function shareScriptAddress(text: unknown): string {
  return secureOrLocalUrl(text)?.href.split('#')[0] ?? '';
}

/** The social network's share script (for the locale en_US) from the start page; none hides the share button. */
export const SHARE_SCRIPT_URL = new InjectionToken<string>('SHARE_SCRIPT_URL', {
  providedIn: 'root',
  factory: () => {
    try {
      return shareScriptAddress((inject(MOBILE_DATA) as { shareScriptUrl?: unknown }).shareScriptUrl);
    } catch {
      return '';
    }
  },
});

/** The social network's share button for the current page; its script is loaded once per page. */
@Component({
  selector: 'vo-share-button',
  template: `
    @if (scriptUrl) {
      <div class="fb-share-button" data-layout="button" [attr.data-href]="pageAddress()"></div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareButton {
  protected readonly scriptUrl = inject(SHARE_SCRIPT_URL);
  private readonly page = inject(Page);
  protected readonly pageAddress = computed(() => this.page.href);

  constructor() {
    const loader = inject(ScriptLoader);
    if (!this.scriptUrl) return;
    if (!loader.element(SHARE_SCRIPT_ID)) {
      loader.load(`${this.scriptUrl}${SHARE_OPTIONS}`, 'firstScript', false, SHARE_SCRIPT_ID);
      return;
    }
    // A script loaded by an earlier dialog draws this button only when asked.
    const host = inject(ElementRef<HTMLElement>);
    afterNextRender(() =>
      loader.global<{ XFBML?: { parse?(root: Element): void } }>('FB')?.XFBML?.parse?.(host.nativeElement),
    );
  }
}
