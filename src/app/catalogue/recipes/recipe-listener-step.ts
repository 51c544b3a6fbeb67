import { Injector, inject } from '@angular/core';
import { Page } from '../../platform/page';

/** Start-up step: a start link with `addRecipeIngredients` brings the recipe code; other starts carry none of it. */
export function recipeListenerStep(): void {
  const value = inject(Page).query().get('addRecipeIngredients');
  if (value === null) return;
  const injector = inject(Injector);
  void import('./vo-recipe-service')
    .then((module) => injector.get(module.VoRecipeService).initRecipeListener(value))
    // A failed request was shown by the failure display; the parameter stays for another try.
    .catch(() => undefined);
}
