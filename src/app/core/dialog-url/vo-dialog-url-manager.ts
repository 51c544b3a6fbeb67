import { DestroyRef, Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import {
  Param,
  type RawParams,
  StateService,
  type Transition,
  type TransitionPromise,
  TransitionService,
  UIRouterGlobals,
} from '@uirouter/angular';
import { EventBus } from '../event-bus';
import { QuietChanges } from '../page-access/quiet-changes';
import { DeviceStorage } from '../../platform/storage';
import { WINDOW } from '../../platform/window';
import { readDialogQuery } from './dialog-address';
import {
  DIALOG_KINDS,
  LOADED_DIALOG_KINDS,
  DIALOG_URL_CLOSE_DIALOG,
  type DialogKind,
  type DialogParam,
  type DialogParams,
} from './dialog-kind';

/** Ahead of every other check of a change, so that a quiet change is marked before they look. */
const QUIET_CHECK_PRIORITY = 1_000;

/** The history state field holding each entry's position in this tab. */
export const DIALOG_STATE_POSITION_FIELD = 'voDialogUrlManagerDialogStatePosition';
/** The session storage key holding the position of the entry on which the open URL dialog was opened. */
export const DIALOG_OPEN_POSITION_KEY = 'voDialogUrlManagerDialogOpenStatePosition';
/** Callers of a back-close go on after the address change that its history step causes. */
export const BACK_CLOSE_DELAY_MS = 500;

interface OpenDialog {
  queryParam: DialogParam;
  readonly dialogConfig: DialogKind;
  readonly dialogPromise: Promise<unknown>;
  closing: boolean;
}

interface DialogMatch {
  readonly dialogConfig: DialogKind;
  readonly matchingParam: DialogParam;
  readonly params: DialogParams;
}

/** How one address change ended: the dialog it opened or updated, or `stale` when a newer change decides. */
type Outcome = 'none' | 'stale' | { readonly dialog: OpenDialog } | { readonly failed: unknown };

const ignore = () => undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function dialogParam(paramName: string, paramValue: string | undefined): DialogParam {
  return paramValue === undefined ? { paramName } : { paramName, paramValue };
}

function sameParam(a: DialogParam | undefined, b: DialogParam | undefined): boolean {
  return a === b || (!!a && !!b && a.paramName === b.paramName && a.paramValue === b.paramValue);
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Whether the given parameters ask for this dialog parameter: the router writes values percent-encoded. */
function holds(params: Readonly<Record<string, unknown>>, { paramName, paramValue }: DialogParam): boolean {
  const value = Object.hasOwn(params, paramName) ? params[paramName] : undefined;
  if (value === undefined || value === null) return false;
  const text = String(value);
  return text === (paramValue ?? '') || (paramValue !== undefined && text === decoded(paramValue));
}

/**
 * Keeps the URL dialogs and the address in step: a dialog opens when its parameter comes into the
 * address, closes when the parameter goes, hears when the value changes, and is closed by stepping
 * back in the history to the entry before it, so that the back button closes it first.
 */
@Injectable({ providedIn: 'root' })
export class VoDialogUrlManager {
  private readonly injector = inject(Injector);
  private readonly transitions = inject(TransitionService);
  private readonly state = inject(StateService);
  private readonly globals = inject(UIRouterGlobals);
  private readonly window = inject(WINDOW);
  private readonly session = inject(DeviceStorage).session;
  private readonly bus = inject(EventBus);
  private readonly quiet = inject(QuietChanges);
  private readonly closeDialog = inject(DIALOG_URL_CLOSE_DIALOG);
  private readonly kinds: readonly DialogKind[] = [
    ...(inject(DIALOG_KINDS, { optional: true }) ?? []),
    ...inject(LOADED_DIALOG_KINDS),
  ];
  private readonly dialogParamNames = new Set(
    this.kinds.flatMap((kind) => [...kind.queryParams, ...(kind.dataQueryParams ?? [])]),
  );

  private open: OpenDialog | null = null;
  private readonly savedData = new Map<string, unknown>();
  private readonly overlays = new Set<Promise<unknown>>();
  private nextPosition = 0;
  private currentPosition = 0;
  private completedBefore = false;
  private lastAddress = '';
  /** Address changes take turns to close the old dialog, so that at most one URL dialog is open. */
  private turn: Promise<void> = Promise.resolve();
  private generation = 0;
  private latest: Promise<Outcome> = Promise.resolve('none');
  private readonly outcomes = new WeakMap<Transition, Promise<Outcome>>();
  /** A back-close whose address change has not come yet: a second one would step back past the screen too. */
  private leaving: Promise<void> | null = null;

  constructor() {
    const stops = [
      this.transitions.onBefore({}, (transition) => this.markQuietChange(transition), {
        priority: QUIET_CHECK_PRIORITY,
      }),
      this.transitions.onBefore({}, (transition) => this.beforeAddressChange(transition)),
      this.transitions.onSuccess({}, (transition) => this.addressChanged(transition)),
    ];
    inject(DestroyRef).onDestroy(() => stops.forEach((stop) => stop()));
    // Made after the first screen was shown: that address is the first change.
    if (this.globals.current.name && !this.globals.transition) this.addressChanged();
  }

  /**
   * Opens a URL dialog by its parameters; every other dialog parameter is cleared. Settles as the
   * dialog's promise; rejects with "Didn't open" when no dialog or another one opened instead.
   */
  async setDialogParams(params: Readonly<Record<string, unknown>>): Promise<unknown> {
    await this.whenRouterReady();
    const navigation = this.navigate({ ...this.clearedParams(), ...params });
    await navigation;
    // No outcome when the address already carried these parameters.
    let outcome = await this.outcomes.get(navigation.transition);
    while (outcome === 'stale') outcome = await this.latest;
    // The dialog that the change opened may have closed already.
    const opened = typeof outcome === 'object' && 'dialog' in outcome ? outcome.dialog : undefined;
    for (const dialog of [this.open, opened]) {
      if (dialog && holds(params, dialog.queryParam)) return dialog.dialogPromise;
    }
    if (typeof outcome === 'object' && 'failed' in outcome) throw outcome.failed;
    throw new Error("Didn't open");
  }

  /** Closes the open URL dialog: back to the entry before it, or by clearing the dialog parameters. */
  backClose(): Promise<void> {
    if (this.leaving) return this.leaving;
    const leaving = this.stepBack().finally(() => {
      if (this.leaving === leaving) this.leaving = null;
    });
    this.leaving = leaving;
    return leaving;
  }

  private stepBack(): Promise<void> {
    const stored = this.storedPosition();
    const position = this.entryPosition();
    if (stored === undefined || stored < 0 || position === undefined || position < stored) {
      return this.navigate(this.clearedParams()).then(ignore);
    }
    this.session.removeItem(DIALOG_OPEN_POSITION_KEY);
    // One step also drops the entries added while the dialog was open.
    this.window.history.go(-(position - stored + 1));
    return new Promise((resolve) => setTimeout(resolve, BACK_CLOSE_DELAY_MS));
  }

  /** Keeps data for the next resolve of that parameter. */
  saveData(paramName: string, data: unknown): void {
    this.savedData.set(paramName, data);
  }

  /** A dialog above the URL dialog: until it closes, the back step closes it and keeps the URL dialog. */
  setOverlayDialog(dialogPromise: Promise<unknown>): void {
    this.overlays.add(dialogPromise);
    const drop = () => this.overlays.delete(dialogPromise);
    dialogPromise.then(drop, drop);
  }

  /**
   * A change of dialog parameters alone, on the same screen, is quiet: the screen stays as it is, so
   * its access and title are not checked again.
   */
  private markQuietChange(transition: Transition): void {
    const target = transition.$to();
    if (target !== transition.$from() || !target.name || transition.options().reload) return;
    const params = target.parameters().filter((param) => !this.dialogParamNames.has(param.id));
    if (Param.equals(params, transition.params('to'), transition.params('from'))) this.quiet.mark(transition);
  }

  private beforeAddressChange(transition: Transition): false | undefined {
    const open = this.open;
    if (!this.overlays.size || !open || !transition.options().location || transition.ignored()) return undefined;
    const match = this.match(this.targetAddress(transition), false);
    if (!open.closing && match?.dialogConfig === open.dialogConfig) return undefined;
    this.run(this.closeDialog);
    return false;
  }

  private addressChanged(transition?: Transition): void {
    this.leaving = null;
    const address = this.window.location.href;
    const first = !this.completedBefore;
    if (!first && address === this.lastAddress) return;
    this.completedBefore = true;
    this.lastAddress = address;
    this.numberHistoryEntry();
    // The first address of the run (also after a reload) keeps the position stored for its dialog.
    const position = first ? this.storedPosition() : this.currentPosition;
    const outcome = this.enqueue(address, position);
    if (transition) this.outcomes.set(transition.originalTransition(), outcome);
  }

  private enqueue(address: string, position: number | undefined): Promise<Outcome> {
    const generation = ++this.generation;
    const previous = this.turn;
    let release!: () => void;
    this.turn = new Promise((resolve) => (release = resolve));
    const outcome = previous
      .then(() => this.apply(address, position, generation, release))
      .catch((failed: unknown): Outcome => {
        console.error('The dialog of the address could not be applied', failed);
        return { failed };
      })
      .finally(release);
    this.latest = outcome;
    return outcome;
  }

  private async apply(
    address: string,
    position: number | undefined,
    generation: number,
    release: () => void,
  ): Promise<Outcome> {
    const oldParam = this.open?.queryParam;
    const match = this.match(address, true);
    await this.closeUnlessKept(match);
    // A slow resolve does not hold back the next change; this one then opens nothing.
    release();
    const outcome = match ? await this.openOrUpdate(match, position, generation) : 'none';
    const open = this.open;
    if (generation === this.generation && !sameParam(oldParam, open?.queryParam)) {
      this.bus.emit('dialogUrlManager.routeChanged', {
        oldParam,
        newParam: open?.queryParam,
        dialogPromise: open?.dialogPromise,
      });
    }
    return outcome;
  }

  /** The last registered kind whose opening parameter the address carries with a value it accepts. */
  private match(address: string, closeRefused: boolean): DialogMatch | undefined {
    const query = readDialogQuery(address);
    let match: DialogMatch | undefined;
    let refused = false;
    for (const kind of this.kinds) {
      const paramName = kind.queryParams.find((name) => query.has(name));
      if (paramName === undefined) continue;
      const matchingParam = dialogParam(paramName, query.get(paramName));
      if (kind.canShow && !this.run(() => kind.canShow?.(matchingParam))) {
        refused = true;
        continue;
      }
      const params: Record<string, string | undefined> = {};
      for (const name of [...kind.queryParams, ...(kind.dataQueryParams ?? [])]) {
        if (query.has(name)) params[name] = query.get(name);
      }
      match = { dialogConfig: kind, matchingParam, params };
    }
    // A refused value leaves the address again, once.
    if (refused && closeRefused) {
      this.whenRouterReady()
        .then(() => this.backClose())
        .catch(ignore);
    }
    return match;
  }

  private async closeUnlessKept(match: DialogMatch | undefined): Promise<void> {
    const open = this.open;
    if (!open || (!open.closing && match?.dialogConfig === open.dialogConfig)) return;
    if (!open.closing) {
      const kind = open.dialogConfig;
      // The URL dialog itself, not whichever dialog stacked on it last.
      this.run(() => (kind.hide ? kind.hide() : this.closeDialog(open.dialogPromise)));
      open.closing = true;
    }
    await open.dialogPromise.then(ignore, ignore);
  }

  private async openOrUpdate(match: DialogMatch, position: number | undefined, generation: number): Promise<Outcome> {
    const { dialogConfig: kind, matchingParam, params } = match;
    let value: unknown;
    try {
      value = kind.paramResolve
        ? await this.run(() =>
            kind.paramResolve?.({ ...matchingParam, savedParamData: this.savedData.get(matchingParam.paramName) }),
          )
        : matchingParam.paramValue;
    } catch (failed) {
      // Nothing is shown to the shopper; the parameter stays in the address.
      return { failed };
    }
    if (generation !== this.generation) return 'stale';

    const open = this.open;
    if (open?.dialogConfig === kind) {
      if (kind.paramChangedEventName) this.bus.emitNamed(kind.paramChangedEventName, value);
      open.queryParam = matchingParam;
      return { dialog: open };
    }

    if (position === undefined) this.session.removeItem(DIALOG_OPEN_POSITION_KEY);
    else this.session.setItem(DIALOG_OPEN_POSITION_KEY, String(position));
    let dialogPromise: Promise<unknown>;
    try {
      dialogPromise = Promise.resolve(this.run(() => kind.show({ ...matchingParam, value, params })));
    } catch (error) {
      dialogPromise = Promise.reject(error);
    }
    const record: OpenDialog = { queryParam: matchingParam, dialogConfig: kind, dialogPromise, closing: false };
    this.open = record;
    const gone = () => {
      if (this.open !== record) return;
      this.open = null;
      // Closed by itself (Escape, a tap outside, its own control): its parameter leaves the address too,
      // so that the same link opens it again and it does not come back over a later screen.
      if (!record.closing && this.carries(record.queryParam)) this.backClose().catch(ignore);
    };
    dialogPromise.then(gone, gone);
    return { dialog: record };
  }

  /** Numbers the current history entry; without a history facility the entry simply has no position. */
  private numberHistoryEntry(): void {
    try {
      const history = this.window.history;
      const state: unknown = history.state;
      const position = isRecord(state) ? state[DIALOG_STATE_POSITION_FIELD] : undefined;
      if (typeof position === 'number') {
        this.currentPosition = position;
        this.nextPosition = position + 1;
      } else {
        history.replaceState(
          { ...(isRecord(state) ? state : {}), [DIALOG_STATE_POSITION_FIELD]: this.nextPosition },
          '',
        );
        this.currentPosition = this.nextPosition++;
      }
    } catch {
      // A later back-close then clears the parameters in place.
    }
  }

  private carries({ paramName, paramValue }: DialogParam): boolean {
    const query = readDialogQuery(this.window.location.href);
    return query.has(paramName) && query.get(paramName) === paramValue;
  }

  private entryPosition(): number | undefined {
    try {
      const state: unknown = this.window.history.state;
      const position = isRecord(state) ? state[DIALOG_STATE_POSITION_FIELD] : undefined;
      return typeof position === 'number' && Number.isFinite(position) ? position : undefined;
    } catch {
      return undefined;
    }
  }

  /** 0, an empty or absent value and a text that is no number all mean no position. */
  private storedPosition(): number | undefined {
    return Number(this.session.getItem(DIALOG_OPEN_POSITION_KEY) ?? '') || undefined;
  }

  private targetAddress(transition: Transition): string {
    const url = transition.$to().navigable?.url;
    return transition.options().source === 'url' || !url ? this.window.location.href : url.format(transition.params());
  }

  private clearedParams(): Record<string, null> {
    return Object.fromEntries([...this.dialogParamNames].map((name) => [name, null]));
  }

  /** The current screen with other parameters kept; only dynamic parameters change, so it is not rebuilt. */
  private navigate(params: RawParams): TransitionPromise {
    return this.state.go('.', params, { location: true, inherit: true });
  }

  private whenRouterReady(): Promise<void> {
    if (this.globals.current.name) return Promise.resolve();
    return new Promise((resolve) => this.transitions.onSuccess({}, () => resolve(), { invokeLimit: 1 }));
  }

  private run<T>(operation: () => T): T {
    return runInInjectionContext(this.injector, operation);
  }
}
