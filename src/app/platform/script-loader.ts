import { DOCUMENT, Injectable, inject } from '@angular/core';
import { trustedScriptUrl } from './trusted-script-url';
import { WINDOW } from './window';

/** What a page-level script error gives the trackers. */
export interface ScriptErrorInfo {
  readonly filename: string;
  readonly lineno: number;
  readonly colno: number;
  readonly message: string;
}

/**
 * The trackers' way to the page: outside scripts, their global command queues, the start page's
 * environment name, the referrer and script errors.
 */
@Injectable({ providedIn: 'root' })
export class ScriptLoader {
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW) as unknown as Record<string, unknown> & Window;

  /** Adds an asynchronous script: into the head, or ahead of the page's first script. */
  load(src: string, place: 'head' | 'firstScript' = 'head', defer = false, id?: string): void {
    const script = this.document.createElement('script');
    if (id) script.id = id;
    script.async = true;
    script.defer = defer;
    script.src = trustedScriptUrl(this.window, src);
    const first = place === 'firstScript' ? this.document.getElementsByTagName('script')[0] : undefined;
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else this.document.head.appendChild(script);
  }

  element(id: string): HTMLElement | null {
    return this.document.getElementById(id);
  }

  global<T = unknown>(name: string): T | undefined {
    return this.window[name] as T | undefined;
  }

  setGlobal(name: string, value: unknown): void {
    this.window[name] = value;
  }

  /** `env` of the start page's global record. */
  environment(): string | undefined {
    return (this.window['vo'] as { env?: string } | undefined)?.env;
  }

  referrer(): string {
    return this.document.referrer;
  }

  onScriptError(listener: (error: ScriptErrorInfo) => void): () => void {
    const handler = (event: ErrorEvent) =>
      listener({ filename: event.filename, lineno: event.lineno, colno: event.colno, message: event.message });
    this.window.addEventListener('error', handler);
    return () => this.window.removeEventListener('error', handler);
  }
}
