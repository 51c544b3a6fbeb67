import { inject } from '@angular/core';
import { RejectType, type Transition, TransitionService, UIRouter } from '@uirouter/angular';

/**
 * A change that the address started and a resolve failed leaves the shown screen: the address goes
 * back to that screen's, in place, so that it never names a screen that is not shown.
 */
export function restoreAddressAfterFailedChange(): void {
  const router = inject(UIRouter);
  inject(TransitionService).onError({}, (transition: Transition) => {
    // A screen whose code came first is entered by a redirect of the address's own change.
    const source = transition.originalTransition().options().source;
    if (source !== 'url' || transition.error()?.type !== RejectType.ERROR) return;
    if (!router.globals.current.name) return;
    router.urlRouter.update();
  });
}
