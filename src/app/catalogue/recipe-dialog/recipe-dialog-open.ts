/*
 * Turns the dialog's address parameter into a recipe; the injector is handed in because `inject()`
 * no longer works after an awaited import.
 */
import type { Injector } from '@angular/core';
import { decodedParam } from '../recipes/recipe-query';
import type { Recipe } from '../recipes/recipe-records';
import { VoRecipeService } from '../recipes/vo-recipe-service';

export function resolveRecipe(injector: Injector, paramValue: string | undefined): Promise<Recipe> {
  return injector.get(VoRecipeService).recipeOfLink(decodedParam(paramValue));
}
