import { Injector, inject } from '@angular/core';
import type { DialogKind } from '../../core/dialog-url/dialog-kind';
import {
  VO_URL_DIALOG_DATA_QUERY_PARAMS,
  VO_URL_DIALOG_QUERY_PARAMS,
} from '../../core/dialog-url/vo-url-dialog-query-params';
import { MDesign } from '../../core/m-design/m-design';
import type { Recipe } from '../recipes/recipe-records';
import { decodedParam, isValidRecipeQuery } from '../recipes/recipe-query';

const open = () => import('./recipe-dialog-open');

/**
 * The recipe dialog opens from `recipe`: an id, or a recipe's JSON text from a link. Its code comes
 * with the first recipe link, not with the first screen.
 */
export const recipeDialogKind: DialogKind<Recipe> = {
  queryParams: VO_URL_DIALOG_QUERY_PARAMS.RECIPE,
  dataQueryParams: VO_URL_DIALOG_DATA_QUERY_PARAMS.RECIPE,
  canShow: ({ paramValue }) => isValidRecipeQuery(decodedParam(paramValue)),
  paramResolve: ({ paramValue }) => {
    const injector = inject(Injector);
    return open().then((module) => module.resolveRecipe(injector, paramValue));
  },
  // The dialog service's own promise, by which the address closes this dialog and not one stacked on it.
  show: ({ value, params }) =>
    inject(MDesign).dialog({
      loadComponent: () => import('./single-recipe').then((module) => module.SingleRecipeCtrl),
      data: { recipe: value, showProductsOnly: decodedParam(params['showProductsOnly']) },
      multiple: true,
      fullscreen: true,
      dontPreventRouteChange: true,
    }),
};
