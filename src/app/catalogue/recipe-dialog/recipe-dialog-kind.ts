import { Injector, inject } from '@angular/core';
import type { DialogKind } from '../../core/dialog-url/dialog-kind';
import {
  VO_URL_DIALOG_DATA_QUERY_PARAMS,
  VO_URL_DIALOG_QUERY_PARAMS,
} from '../../core/dialog-url/vo-url-dialog-query-params';
import type { Recipe } from '../recipes/recipe-records';
import { isValidRecipeQuery } from '../recipes/recipe-query';

const open = () => import('./recipe-dialog-open');

/**
 * The recipe dialog opens from `recipe`: an id, or a recipe's JSON text from a link. Its code comes
 * with the first recipe link, not with the first screen.
 */
export const recipeDialogKind: DialogKind<Recipe> = {
  queryParams: VO_URL_DIALOG_QUERY_PARAMS.RECIPE,
  dataQueryParams: VO_URL_DIALOG_DATA_QUERY_PARAMS.RECIPE,
  canShow: ({ paramValue }) => {
    let text = paramValue ?? '';
    try {
      text = decodeURIComponent(text);
    } catch {
      // Kept as the address has it.
    }
    return isValidRecipeQuery(text);
  },
  paramResolve: ({ paramValue }) => {
    const injector = inject(Injector);
    return open().then((module) => module.resolveRecipe(injector, paramValue));
  },
  show: ({ value, params }) => {
    const injector = inject(Injector);
    return open().then((module) => module.showRecipe(injector, value, params));
  },
};
