import { Injector, inject } from '@angular/core';
import { DialogUrlLoader } from '../../core/dialog-url/dialog-url-loader';
import type { DialogKind } from '../../core/dialog-url/dialog-kind';
import {
  VO_URL_DIALOG_DATA_QUERY_PARAMS,
  VO_URL_DIALOG_QUERY_PARAMS,
} from '../../core/dialog-url/vo-url-dialog-query-params';
import { MDesign } from '../../core/m-design/m-design';
import type { Recipe } from '../recipes/recipe-records';
import { isValidRecipeQuery } from '../recipes/recipe-query';

export const RECIPE_REFUSED = 'Recipe refused';

/** The address's text of a parameter, percent-decoded when it can be. */
export function decodedParam(text: string | undefined): string {
  if (!text) return '';
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The recipe dialog opens from `recipe`: an id, or a recipe's JSON text from a link. */
export function recipeDialogKind(): DialogKind<Recipe> {
  const mDesign = inject(MDesign);
  const injector = inject(Injector);
  return {
    queryParams: VO_URL_DIALOG_QUERY_PARAMS.RECIPE,
    dataQueryParams: VO_URL_DIALOG_DATA_QUERY_PARAMS.RECIPE,
    canShow: ({ paramValue }) => isValidRecipeQuery(decodedParam(paramValue)),
    paramResolve: async ({ paramValue }) => {
      const { VoRecipeService } = await import('../recipes/vo-recipe-service');
      const recipe = await injector.get(VoRecipeService).parseRecipeFromQuery(decodedParam(paramValue));
      if (!recipe) {
        // A link's text that is no recipe leaves the address like an unreadable value.
        void injector
          .get(DialogUrlLoader)
          .get()
          .then((urls) => urls.backClose())
          .catch(() => undefined);
        throw new Error(RECIPE_REFUSED);
      }
      return recipe;
    },
    show: ({ value, params }) =>
      mDesign.dialog({
        loadComponent: () => import('./single-recipe').then((module) => module.SingleRecipeCtrl),
        data: { recipe: value, showProductsOnly: decodedParam(params['showProductsOnly']) },
        multiple: true,
        fullscreen: true,
        dontPreventRouteChange: true,
        panelClass: 'single-recipe-dialog',
      }),
  };
}
