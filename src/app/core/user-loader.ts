import { Injectable, Injector, inject } from '@angular/core';
import { loadOnce } from './load-once';
import type { User } from './user';

/**
 * The session and user-record service, whose code comes after the first screen. The first screen's
 * callers reach it here: what they ask before it has come waits for it and is carried out once it has.
 */
@Injectable({ providedIn: 'root' })
export class UserLoader {
  private readonly injector = inject(Injector);
  readonly get: () => Promise<User> = loadOnce(() => import('./user').then((m) => this.injector.get(m.User)));
}
