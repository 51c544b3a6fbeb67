import { Injectable, Injector, inject } from '@angular/core';
import type { Util } from './util';

/**
 * The helper service, whose code comes after the first screen. The first screen's callers reach it
 * here: what they ask before it has come waits for it and is carried out once it has.
 */
@Injectable({ providedIn: 'root' })
export class UtilLoader {
  private readonly injector = inject(Injector);
  private util?: Promise<Util>;

  get(): Promise<Util> {
    const util = (this.util ??= import('./util').then((m) => this.injector.get(m.Util)));
    // A script that failed to come is asked for again at the next call.
    util.catch(() => {
      if (this.util === util) this.util = undefined;
    });
    return util;
  }
}
