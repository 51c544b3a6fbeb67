import { Injector, inject } from '@angular/core';
import { Page } from '../../platform/page';
import { ADD_RECIPE_INGREDIENTS, VoRecipeService } from './vo-recipe-service';

/** Start-up step: a start link's `addRecipeIngredients` fills the cart with the recipe's products. */
export function recipeListenerStep(): void {
  const value = inject(Page).query().get(ADD_RECIPE_INGREDIENTS);
  if (value === null) return;
  void inject(Injector)
    .get(VoRecipeService)
    .initRecipeListener(value)
    // A failed request was shown by the failure display; the parameter stays for another try.
    .catch(() => undefined);
}
