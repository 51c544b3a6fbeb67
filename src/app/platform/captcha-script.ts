import { Injectable, InjectionToken, inject } from '@angular/core';
import { ScriptLoader } from './script-loader';
import { MOBILE_DATA } from './start-page';

/** The captcha service's script and this site's key. */
export interface CaptchaSettings {
  readonly scriptUrl: string;
  readonly siteKey: string;
}

export const DEFAULT_CAPTCHA_SCRIPT_URL = 'https://www.google.com/recaptcha/api.js';

/** From the start page when it names them, else the captcha service's script and no key. */
export const CAPTCHA_SETTINGS = new InjectionToken<CaptchaSettings>('CAPTCHA_SETTINGS', {
  providedIn: 'root',
  factory: () => {
    let data: { captchaScriptUrl?: string; captchaSiteKey?: string } = {};
    try {
      data = inject(MOBILE_DATA);
    } catch {
      // No start page (tests): the defaults.
    }
    return { scriptUrl: data.captchaScriptUrl || DEFAULT_CAPTCHA_SCRIPT_URL, siteKey: data.captchaSiteKey ?? '' };
  },
});

/** What one widget asks the captcha script to draw. */
export interface CaptchaRender {
  readonly id: string;
  readonly theme: string;
  readonly size: string;
  readonly hl: string;
  readonly callback: (token: string) => void;
  readonly expired: () => void;
  /** Gets the script's widget id once drawn. */
  readonly rendered: (widgetId: unknown) => void;
}

interface CaptchaApi {
  render(
    container: HTMLElement | string,
    parameters: {
      sitekey: string;
      theme: string;
      size: string;
      hl: string;
      callback: (token: string) => void;
      'expired-callback': () => void;
    },
  ): unknown;
}

const QUEUE = 'capthaToRenderElements';
const INSERTED = 'voCaptchaInserted';
const LISTENER = 'voCaptchaListener';

/**
 * The page's one captcha script, shared by every widget: widgets that come before it has loaded
 * wait in the window-wide queue, and the script's load callback draws them all.
 */
@Injectable({ providedIn: 'root' })
export class CaptchaScript {
  private readonly loader = inject(ScriptLoader);
  private readonly settings = inject(CAPTCHA_SETTINGS);

  render(request: CaptchaRender): void {
    if (this.api()) {
      this.draw(request);
      return;
    }
    const queue = this.loader.global<CaptchaRender[]>(QUEUE) ?? [];
    queue.push(request);
    this.loader.setGlobal(QUEUE, queue);
    if (this.loader.global(INSERTED)) return;
    this.loader.setGlobal(LISTENER, () => {
      const waiting = this.loader.global<CaptchaRender[]>(QUEUE) ?? [];
      this.loader.setGlobal(QUEUE, []);
      for (const entry of waiting) this.draw(entry);
    });
    this.loader.setGlobal(INSERTED, true);
    const separator = this.settings.scriptUrl.includes('?') ? '&' : '?';
    this.loader.load(`${this.settings.scriptUrl}${separator}onload=${LISTENER}&render=explicit`, 'firstScript', true);
  }

  private api(): CaptchaApi | undefined {
    const api = this.loader.global<CaptchaApi>('grecaptcha');
    return typeof api?.render === 'function' ? api : undefined;
  }

  private draw(request: CaptchaRender): void {
    const api = this.api();
    // A widget removed before the script came has no element left to draw into.
    if (!api || !this.loader.element(request.id)) return;
    const widgetId = api.render(request.id, {
      sitekey: this.settings.siteKey,
      theme: request.theme,
      size: request.size,
      hl: request.hl,
      callback: request.callback,
      'expired-callback': request.expired,
    });
    request.rendered(widgetId);
  }
}
