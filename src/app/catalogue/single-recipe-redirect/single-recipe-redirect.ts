import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A recipe link's screen, which is to go home and open the recipe dialog; for now just its text. */
@Component({
  selector: 'vo-single-recipe-redirect',
  template: '<p>Redirecting...</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SingleRecipeRedirectCtrl {}
