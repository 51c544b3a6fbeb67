import { InjectionToken, Injectable, inject } from '@angular/core';
import { ScriptLoader } from './script-loader';

/** Where the session-recording tracker's script comes from: a fixed origin of the build, never from data. */
export const SESSION_RECORDER_SCRIPT_BASE = new InjectionToken<string>('SESSION_RECORDER_SCRIPT_BASE', {
  providedIn: 'root',
  factory: () => 'https://static.hotjar.com/c/hotjar-',
});

const SCRIPT_VERSION = 6;

type Queue = ((...args: unknown[]) => void) & { q?: unknown[][] };

/** The session-recording tracker, through its standard loader. */
@Injectable({ providedIn: 'root' })
export class SessionRecorder {
  private readonly loader = inject(ScriptLoader);
  private readonly base = inject(SESSION_RECORDER_SCRIPT_BASE);
  private started = false;

  /** Starts the tracker for a site; the id goes into the script's address, so only a whole number is taken. */
  start(siteId: number): boolean {
    if (this.started || !Number.isSafeInteger(siteId) || siteId <= 0) return false;
    this.started = true;
    const queue: Queue =
      this.loader.global<Queue>('hj') ??
      function (...args: unknown[]) {
        (queue.q ??= []).push(args);
      };
    this.loader.setGlobal('hj', queue);
    this.loader.setGlobal('_hjSettings', { hjid: siteId, hjsv: SCRIPT_VERSION });
    this.loader.load(`${this.base}${siteId}.js?sv=${SCRIPT_VERSION}`);
    return true;
  }
}
