import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import { TranslatePipe } from '../../core/filters/translate';
import { Util } from '../../core/util';

const REDIRECT_STEP_MS = 500;

/** A recipe link: home, keeping the address's parameters, then the recipe dialog over it. */
@Component({
  selector: 'vo-single-recipe-redirect',
  imports: [TranslatePipe],
  template: '<p>{{ "Redirecting..." | translate }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SingleRecipeRedirectCtrl {
  constructor() {
    const id = String(inject(UIRouterGlobals).params['id'] ?? '');
    const state = inject(StateService);
    const util = inject(Util);
    const home = setTimeout(() => {
      void state.go('app.home').then(
        () =>
          setTimeout(
            // No recipe dialog (or a refused id) leaves the shopper at home.
            () => void util.goToRecipeDialog(id).catch(() => undefined),
            REDIRECT_STEP_MS,
          ),
        () => undefined,
      );
    }, REDIRECT_STEP_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(home));
  }
}
