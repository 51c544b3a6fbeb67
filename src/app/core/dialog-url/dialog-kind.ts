import { InjectionToken, type Provider } from '@angular/core';

/** The parameter that opened a URL dialog; the value is the address's text, not percent-decoded. */
export interface DialogParam {
  readonly paramName: string;
  /** Absent when the address carries the name without "=". */
  readonly paramValue?: string;
}

/** Every opening and data parameter of a kind that the address carries, with its text. */
export type DialogParams = Readonly<Record<string, string | undefined>>;

/**
 * One dialog that the address can open. Its operations run in the application's injection
 * context, so they may `inject()` what they need.
 */
export interface DialogKind<V = unknown> {
  /** The parameters that open the dialog, in order of preference. */
  readonly queryParams: readonly string[];
  /** Parameters that carry the dialog's data; they never open it by themselves. */
  readonly dataQueryParams?: readonly string[];
  /** Answers at once; false refuses the value. Absent accepts every value. */
  canShow?(param: DialogParam): boolean;
  /** Turns the parameter into the dialog's value; absent makes the value the parameter's text. */
  paramResolve?(param: DialogParam & { readonly savedParamData?: unknown }): V | Promise<V>;
  /**
   * Opens the dialog; the promise settles when it closes. Without `hide`, give the dialog service's
   * own promise, not one that follows it: the close hook finds the dialog by it.
   */
  show(request: DialogParam & { readonly value: V; readonly params: DialogParams }): Promise<unknown>;
  /** Closes this kind's dialog; absent leaves it to the close hook. */
  hide?(): void;
  /** The event that carries a new value to the open dialog of this kind. */
  readonly paramChangedEventName?: string;
}

/** The registered kinds, in registration order (which decides when several match). */
export const DIALOG_KINDS = new InjectionToken<readonly DialogKind[]>('DIALOG_KINDS');

/** A dialog kind, or a factory of one that runs in the application's injection context. */
export type DialogKindSource = DialogKind | (() => DialogKind);

/**
 * Loads the application's dialog kinds, which then come with the manager after the first screen
 * instead of with it; the composition root provides it.
 */
export const DIALOG_KIND_SOURCES = new InjectionToken<() => Promise<readonly DialogKindSource[]>>(
  'DIALOG_KIND_SOURCES',
);

/** The kinds that `DialogUrlLoader` loaded, in their order, made before it made the manager. */
export const LOADED_DIALOG_KINDS = new InjectionToken<DialogKind[]>('LOADED_DIALOG_KINDS', {
  providedIn: 'root',
  factory: () => [],
});

/** Registers a dialog kind; a factory runs in the injection context and may `inject()` services. */
export function provideDialogKind<V>(kind: DialogKind<V> | (() => DialogKind<V>)): Provider {
  return typeof kind === 'function'
    ? { provide: DIALOG_KINDS, multi: true, useFactory: kind }
    : { provide: DIALOG_KINDS, multi: true, useValue: kind };
}

const NO_CLOSE_HOOK =
  "voDialogUrlManager Error: I don't know how to close your dialog.\n" +
  'Provide DIALOG_URL_CLOSE_DIALOG to close it,\n' +
  'or give its dialog kind a hide function.';

/**
 * Closes the URL dialog of the given promise when its kind has no `hide`, or without a promise the
 * top (overlay) dialog: the configuration phase sets it.
 */
export const DIALOG_URL_CLOSE_DIALOG = new InjectionToken<(dialogPromise?: Promise<unknown>) => void>(
  'VoDialogUrlManager.closeDialog',
  {
    providedIn: 'root',
    factory: () => () => {
      throw new Error(NO_CLOSE_HOOK);
    },
  },
);

/** What the manager announces after an address change that changed the open dialog's parameter. */
export interface DialogRouteChange {
  readonly oldParam?: DialogParam;
  readonly newParam?: DialogParam;
  readonly dialogPromise?: Promise<unknown>;
}
