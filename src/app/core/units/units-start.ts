import { Injectable } from '@angular/core';

/**
 * Whether the run phase's unit settings are still to be made. Their code comes after the first
 * screen; the run phase asks for them, and they are made once, when their code comes or by the
 * first screen that shows units, whichever is first.
 */
@Injectable({ providedIn: 'root' })
export class UnitsStart {
  private due = false;

  /** The run phase: the settings are to be made from now on. */
  ask(): void {
    this.due = true;
  }

  /** True for the one caller that is to make them now. */
  take(): boolean {
    const due = this.due;
    this.due = false;
    return due;
  }
}
