import type { Injector } from '@angular/core';
import { MDesign } from '../../core/m-design/m-design';
import type { DialogParams } from '../../core/dialog-url/dialog-kind';
import type { Recipe } from '../recipes/recipe-records';
import { VoRecipeService } from '../recipes/vo-recipe-service';

/** The address's text of a parameter, percent-decoded when it can be. */
export function decodedParam(text: string | undefined): string {
  if (!text) return '';
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function resolveRecipe(injector: Injector, paramValue: string | undefined): Promise<Recipe> {
  return injector.get(VoRecipeService).recipeOfLink(decodedParam(paramValue));
}

export function showRecipe(injector: Injector, recipe: Recipe, params: DialogParams): Promise<unknown> {
  return injector.get(MDesign).dialog({
    loadComponent: () => import('./single-recipe').then((module) => module.SingleRecipeCtrl),
    data: { recipe, showProductsOnly: decodedParam(params['showProductsOnly']) },
    multiple: true,
    fullscreen: true,
    dontPreventRouteChange: true,
  });
}
