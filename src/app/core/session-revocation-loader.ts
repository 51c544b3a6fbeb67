import { Injectable, Injector, inject } from '@angular/core';
import { FIRST_SCREEN } from '../platform/first-screen';
import { loadOnce } from './load-once';
import type { SessionRevocation } from './session-revocation';

/** The revocation of ended sessions, whose code comes after the first screen. */
@Injectable({ providedIn: 'root' })
export class SessionRevocationLoader {
  private readonly injector = inject(Injector);
  readonly get: () => Promise<SessionRevocation> = loadOnce(() =>
    import('./session-revocation').then((m) => this.injector.get(m.SessionRevocation)),
  );
}

/** At start, after the first screen: the revocations an earlier run could not get confirmed. */
export function resendRevocationsStep(): void {
  const loader = inject(SessionRevocationLoader);
  void inject(FIRST_SCREEN)
    .then(() => loader.get())
    .then((revocation) => revocation.resume())
    .catch(() => undefined);
}
