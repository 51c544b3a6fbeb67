import type { DialogParams } from '../../../core/dialog-url/dialog-kind';
import { VO_URL_DIALOG_DATA_QUERY_PARAMS } from '../../../core/dialog-url/vo-url-dialog-query-params';
import type { MDesign } from '../../../core/m-design/m-design';
import type { SpecialDetailsData } from './special-details-data';

/** Opens the details of the special the address names: closed by a tap outside, not by Escape. */
export function openSpecialDetails(
  mDesign: MDesign,
  request: { readonly value: string; readonly params: DialogParams },
): Promise<unknown> {
  const showFrom = request.params[VO_URL_DIALOG_DATA_QUERY_PARAMS.SPECIAL[0]];
  const data: SpecialDetailsData = {
    specialId: Number(request.value),
    ...(showFrom === undefined ? {} : { showProductsFrom: showFrom }),
  };
  return mDesign.dialog({
    loadComponent: () => import('./special-details').then((module) => module.SpecialDetailsCtrl),
    data,
    clickOutsideToClose: true,
    escapeToClose: false,
    multiple: true,
    panelClass: 'special-details-dialog',
    dontPreventRouteChange: true,
  });
}
