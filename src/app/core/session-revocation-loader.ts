import { Injector, inject } from '@angular/core';
import { FIRST_SCREEN } from '../platform/first-screen';
import type { SessionRevocation } from './session-revocation';

/** The revocation of ended sessions, whose code comes after the first screen. */
export function sessionRevocation(injector: Injector): Promise<SessionRevocation> {
  return import('./session-revocation').then((m) => injector.get(m.SessionRevocation));
}

/** At start, after the first screen: the revocations an earlier run could not get confirmed. */
export function resendRevocationsStep(): void {
  const injector = inject(Injector);
  void inject(FIRST_SCREEN)
    .then(() => sessionRevocation(injector))
    .then((revocation) => revocation.resume())
    .catch(() => undefined);
}
