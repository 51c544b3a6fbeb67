import { Injectable, Injector, type Type, inject } from '@angular/core';
import type { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { StateService, TransitionService, UrlService } from '@uirouter/angular';
import { Translations } from '../translations';
import { WINDOW } from '../../platform/window';
import { VO_URL_DIALOG_QUERY_PARAMS } from '../dialog-url/vo-url-dialog-query-params';
import { EventBus } from '../event-bus';
import { resolveAlertMarkers } from './alert-markers';
import type { DialogOutcome, DialogRequest } from './dialog-request';
import type { PresetDialogData } from './preset-dialog/preset-dialog';

export const LOCATION_CHANGE_CANCEL = 'Canceled due to location change';

export interface AlertRecord {
  readonly content: string;
  readonly title?: string;
  readonly buttonText?: string;
  /** Named values for the content's markers; they are shown as text. */
  readonly values?: Readonly<Record<string, unknown>>;
}

export interface ConfirmRecord {
  readonly content: string;
  readonly ok?: string;
  readonly cancel?: string;
}

interface Deferred {
  readonly promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(reason: unknown): void;
}

/** One dialog of the service: its request and the promise its caller holds. */
export interface DialogEntry {
  readonly request: DialogRequest;
  readonly deferred: Deferred;
  ref?: MatDialogRef<unknown, DialogOutcome>;
  stopGuard?: () => void;
  /** Closed: one closed while its code was still loading never shows. */
  settled?: boolean;
}

const loadPresetDialog = () => import('./preset-dialog/preset-dialog').then((module) => module.PresetDialog);

function deferred(): Deferred {
  let resolve!: (value: unknown) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

function stacks(request: DialogRequest): boolean {
  return !!request.multiple || !!request.preset?.stacks;
}

/** Whether an address shows a URL dialog: a dialog parameter's name anywhere in its query. */
const DIALOG_PARAMS: readonly string[] = Object.values(VO_URL_DIALOG_QUERY_PARAMS).flat();

export function isDialogUrl(url: string): boolean {
  const query = url.split('?')[1];
  if (query === undefined) return false;
  return DIALOG_PARAMS.some((name) => query.includes(name));
}

/** Route changes the shopper started: a link, or the address (typed, back and forward). */
const SHOPPER_SOURCES: ReadonlySet<string> = new Set(['sref', 'url']);

function beforeHash(url: string): string {
  return url.split('#')[0] ?? '';
}

/**
 * The application's one dialog service: one dialog at a time with the others waiting in order,
 * stacking where allowed, route changes held back while a dialog is open, and the alert and
 * confirm presets with translated texts.
 */
@Injectable({ providedIn: 'root' })
export class MDesign {
  private readonly injector = inject(Injector);
  private readonly bus = inject(EventBus);
  private readonly translations = inject(Translations);
  private readonly transitions = inject(TransitionService);
  private readonly state = inject(StateService);
  private readonly urls = inject(UrlService);
  private readonly window = inject(WINDOW);

  /** The top open dialog, or null. */
  activeDialog: DialogEntry | null = null;
  private readonly stack: DialogEntry[] = [];
  private readonly queue: DialogEntry[] = [];
  /** A waiting request is about to show: newcomers queue behind it. */
  private nextScheduled = false;
  private ignoreCount = 0;
  /** Every promise the service gave out, so that a dialog of its own is never taken for another. */
  private readonly issued = new WeakSet<Promise<unknown>>();

  dialog<T = unknown>(request: DialogRequest): Promise<T> {
    const entry: DialogEntry = { request, deferred: deferred() };
    this.issued.add(entry.deferred.promise);
    return this.open(entry) as Promise<T>;
  }

  alert(
    message: string | AlertRecord,
    eventOrCallback?: Event | (() => void),
    callback?: () => void,
  ): Promise<unknown> {
    const { event, done } = this.splitArguments(eventOrCallback, callback);
    const record: AlertRecord = typeof message === 'string' ? { content: message } : message;
    const translate = (text: string) => this.translations.lookup(text) ?? '';
    const data: PresetDialogData = {
      title: record.title ? translate(record.title) : undefined,
      content: resolveAlertMarkers(translate(record.content), translate, record.values),
      ok: translate(record.buttonText ?? 'OK'),
    };
    const shown = this.dialog({
      loadComponent: loadPresetDialog,
      data,
      clickOutsideToClose: true,
      preset: {},
      targetEvent: event,
    });
    shown.then(
      () => done?.(),
      () => done?.(),
    );
    return shown;
  }

  confirm(
    message: string | ConfirmRecord,
    eventOrCallback?: Event | ((ok: boolean) => void),
    callback?: (ok: boolean) => void,
  ): void {
    const { event, done } = this.splitArguments(eventOrCallback, callback);
    const record: ConfirmRecord = typeof message === 'string' ? { content: message } : message;
    const translate = (text: string) => this.translations.lookup(text) ?? '';
    const data: PresetDialogData = {
      content: translate(record.content),
      ok: translate(record.ok ?? 'OK'),
      cancel: translate(record.cancel ?? 'Cancel'),
    };
    this.dialog({ loadComponent: loadPresetDialog, data, preset: {}, targetEvent: event }).then(
      () => done?.(true),
      () => done?.(false),
    );
  }

  /** Closes the top dialog; its promise resolves with the value. */
  hide(value?: unknown): void {
    if (this.activeDialog) this.close(this.activeDialog, { hidden: true, value });
  }

  /** Closes the top dialog; its promise rejects with the reason. */
  cancel(reason?: unknown): void {
    if (this.activeDialog) this.close(this.activeDialog, { hidden: false, reason });
  }

  /**
   * Closes the dialog that gave this promise, open, still loading or waiting, and leaves the dialogs
   * stacked on it open; its promise resolves with the value. A promise the service never gave (one
   * that only follows a dialog) closes the top dialog.
   */
  hideDialog(dialogPromise: Promise<unknown>, value?: unknown): void {
    if (!this.issued.has(dialogPromise)) {
      this.hide(value);
      return;
    }
    const outcome: DialogOutcome = { hidden: true, value };
    const open = this.stack.find((entry) => entry.deferred.promise === dialogPromise);
    if (open) {
      this.close(open, outcome);
      return;
    }
    const index = this.queue.findIndex((entry) => entry.deferred.promise === dialogPromise);
    const [waiting] = index >= 0 ? this.queue.splice(index, 1) : [];
    waiting?.deferred.resolve(value);
  }

  isCurrentUrlADialog(): boolean {
    return isDialogUrl(this.urls.url());
  }

  /** Lets the next route change through an open dialog's guard. */
  ignoreNextUrlChange(): void {
    this.ignoreCount++;
  }

  private splitArguments<C>(
    eventOrCallback: Event | C | undefined,
    callback: C | undefined,
  ): { event?: Event; done?: C } {
    if (!callback && typeof eventOrCallback === 'function') return { done: eventOrCallback as C };
    return { event: eventOrCallback as Event | undefined, done: callback };
  }

  private close(entry: DialogEntry, outcome: DialogOutcome): void {
    if (entry.ref) entry.ref.close(outcome);
    else this.closed(entry, outcome);
  }

  private open(entry: DialogEntry): Promise<unknown> {
    const { request } = entry;
    const busy = this.activeDialog || this.nextScheduled;
    if (busy) {
      const top = this.activeDialog?.request;
      if (top && stacks(top) && request.multiple === undefined && request.preset?.stacks === undefined)
        request.multiple = true;
      if (!this.activeDialog || !stacks(request)) {
        this.queue.push(entry);
        return entry.deferred.promise;
      }
    }
    this.activeDialog = entry;
    if (!request.dontPreventRouteChange) entry.stopGuard = this.guard(entry);
    request.clickOutsideToClose ??= true;
    this.stack.push(entry);
    this.bus.emit('mDesign.shown');
    void this.show(entry);
    return entry.deferred.promise;
  }

  private async show(entry: DialogEntry): Promise<void> {
    const { request } = entry;
    let data = request.data;
    let component: Type<unknown>;
    let matDialog: MatDialog;
    try {
      // The dialog kit and the dialog's own code load with the first dialog, not with the first screen.
      const [kit, loaded] = await Promise.all([
        import('@angular/material/dialog'),
        request.component ?? request.loadComponent?.(),
      ]);
      if (!loaded) throw new Error('A dialog needs a component');
      component = loaded;
      matDialog = this.injector.get(kit.MatDialog);
      if (request.resolve) {
        const names = Object.keys(request.resolve);
        const values = await Promise.all(names.map((name) => request.resolve?.[name]?.()));
        data = { ...(data as object), ...Object.fromEntries(names.map((name, i) => [name, values[i]])) };
      }
    } catch (reason) {
      this.closed(entry, { hidden: false, reason });
      return;
    }
    if (entry.settled) return;
    const ref = matDialog.open<unknown, unknown, DialogOutcome>(component, {
      data,
      // Outside clicks and Escape are told apart, so the dialog decides on each itself.
      disableClose: true,
      closeOnNavigation: false,
      autoFocus: request.focusOnOpen === false ? false : 'first-tabbable',
      panelClass: request.fullscreen
        ? ['vo-dialog-fullscreen', ...[request.panelClass ?? []].flat()]
        : request.panelClass,
      maxWidth: request.fullscreen ? '100vw' : undefined,
      // A full-screen dialog covers the page, so nothing behind it shows.
      width: request.fullscreen ? '100vw' : undefined,
      height: request.fullscreen ? '100%' : undefined,
      maxHeight: request.fullscreen ? '100vh' : undefined,
      ariaLabel: request.ariaLabel,
    });
    entry.ref = ref;
    ref.backdropClick().subscribe(() => {
      if (request.clickOutsideToClose) ref.close({ hidden: false, reason: undefined });
    });
    ref.keydownEvents().subscribe((event) => {
      if (event.key === 'Escape' && request.escapeToClose !== false) {
        event.preventDefault();
        ref.close({ hidden: false, reason: undefined });
      }
    });
    ref.afterClosed().subscribe((outcome) => this.closed(entry, outcome ?? { hidden: false, reason: undefined }));
  }

  private closed(entry: DialogEntry, outcome: DialogOutcome): void {
    if (entry.settled) return;
    entry.settled = true;
    entry.stopGuard?.();
    if (outcome.hidden) entry.deferred.resolve(outcome.value);
    else entry.deferred.reject(outcome.reason);
    this.activeDialog = null;
    const index = this.stack.lastIndexOf(entry);
    if (index >= 0) this.stack.splice(index, 1);

    if (this.stack.length) {
      this.activeDialog = this.stack[this.stack.length - 1] ?? null;
      this.bus.emit('mDesign.closed');
    } else if (this.queue.length) {
      this.nextScheduled = true;
      setTimeout(() => {
        this.nextScheduled = false;
        const next = this.queue.shift();
        if (next) this.open(next);
      });
    } else {
      this.bus.emit('mDesign.closed');
    }
  }

  /**
   * Holds back the shopper's route changes (links, the address, back) while the dialog is open; a
   * closable dialog gives way instead. The program's own moves wait for the dialog to close.
   */
  private guard(entry: DialogEntry): () => void {
    const stop = this.transitions.onBefore(
      {},
      (transition) => {
        const from = this.window.location.href;
        const to = new URL(this.state.href(transition.to(), transition.params()) ?? '', from).href;
        if (beforeHash(from) === beforeHash(to)) return true;
        if (this.ignoreCount > 0) {
          this.ignoreCount--;
          return true;
        }
        if (isDialogUrl(from) || isDialogUrl(to)) return true;
        if (!SHOPPER_SOURCES.has(transition.options().source ?? '')) {
          // A move of the program (after a success, say) is never lost: it goes on once the dialog closes.
          return entry.deferred.promise.then(
            () => true,
            () => true,
          );
        }
        if (entry.request.clickOutsideToClose || entry.request.preset) {
          stop();
          this.cancel(LOCATION_CHANGE_CANCEL);
        }
        return false;
      },
      { priority: 1000 },
    ) as () => void;
    return stop;
  }
}
