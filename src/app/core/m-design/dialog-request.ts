import type { Type } from '@angular/core';

/** What a caller asks of `MDesign.dialog`. */
export interface DialogRequest<D = unknown> {
  /** The dialog's component; it reads `data` through `MAT_DIALOG_DATA`. */
  readonly component?: Type<unknown>;
  /** Or a loader of it, so that the dialog's code comes only when it is first shown. */
  readonly loadComponent?: () => Promise<Type<unknown>>;
  /** Values handed to the dialog. */
  readonly data?: D;
  /** Values awaited before the dialog shows, merged into `data`. */
  readonly resolve?: Readonly<Record<string, () => unknown>>;
  /** Closing by a click outside; true when absent. */
  clickOutsideToClose?: boolean;
  /** False keeps the Escape key from closing the dialog. */
  readonly escapeToClose?: boolean;
  readonly focusOnOpen?: boolean;
  readonly fullscreen?: boolean;
  /** The dialog may open on top of an open one instead of waiting. */
  multiple?: boolean;
  /** The dialog lets route changes through. */
  readonly dontPreventRouteChange?: boolean;
  /** Alert and confirm presets: whether they stack over an open dialog. */
  readonly preset?: { readonly stacks?: boolean };
  /** The element the dialog opens from. */
  readonly targetEvent?: Event;
  readonly panelClass?: string | string[];
  /** The dialog's accessible name, for a dialog without a title. */
  readonly ariaLabel?: string;
}

/** How a dialog ended: `hide` resolves its promise, `cancel` and closing by the user reject it. */
export type DialogOutcome =
  { readonly hidden: true; readonly value: unknown } | { readonly hidden: false; readonly reason: unknown };
