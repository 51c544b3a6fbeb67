import { Injectable, Injector, inject } from '@angular/core';
import { loadOnce } from './load-once';
import type { Util } from './util';

/**
 * The helper service, whose code comes after the first screen. The first screen's callers reach it
 * here: what they ask before it has come waits for it and is carried out once it has.
 */
@Injectable({ providedIn: 'root' })
export class UtilLoader {
  private readonly injector = inject(Injector);
  readonly get: () => Promise<Util> = loadOnce(() => import('./util').then((m) => this.injector.get(m.Util)));
}
