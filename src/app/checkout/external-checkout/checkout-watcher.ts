import type { DeviceShell } from '../../platform/device-shell';

export const WATCH_INTERVAL_MS = 300_000;

type WindowEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Notices the shopper's return to the application: the window regaining focus after a blur (the
 * first focus after the start counts too), the shell's resume, and every five minutes. Each
 * notification runs every subscribed check on its own zero-delay timer.
 */
export class CheckoutWatcher {
  private readonly checks: (() => void)[] = [];
  private started = false;
  private lastEvent?: 'blur' | 'focus';
  private interval?: ReturnType<typeof setInterval>;
  private stopResume?: () => void;

  constructor(
    private readonly win: WindowEvents,
    private readonly shell: DeviceShell,
  ) {}

  get isWatching(): boolean {
    return this.started;
  }

  subscribe(check: () => void): void {
    this.checks.push(check);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.win.addEventListener('blur', this.onBlur);
    this.win.addEventListener('focus', this.onFocus);
    if (this.shell.hasRoot) this.stopResume = this.shell.onResume(this.notify);
    this.interval = setInterval(this.notify, WATCH_INTERVAL_MS);
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.win.removeEventListener('blur', this.onBlur);
    this.win.removeEventListener('focus', this.onFocus);
    this.stopResume?.();
    this.stopResume = undefined;
    clearInterval(this.interval);
    this.interval = undefined;
    this.lastEvent = undefined;
  }

  private readonly onBlur = () => {
    this.lastEvent = 'blur';
  };

  private readonly onFocus = () => {
    if (this.lastEvent === 'focus') return;
    this.lastEvent = 'focus';
    this.notify();
  };

  private readonly notify = () => {
    for (const check of this.checks) setTimeout(check, 0);
  };
}
