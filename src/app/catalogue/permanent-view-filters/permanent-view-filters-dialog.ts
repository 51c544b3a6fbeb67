import { Injectable, inject } from '@angular/core';
import { MDesign } from '../../core/m-design/m-design';
import { PermanentFiltersGroups } from './permanent-filters-groups';

/** Opens the dialog in which the shopper chooses the tags that filter the whole store. */
@Injectable({ providedIn: 'root' })
export class PermanentViewFiltersDialog {
  private readonly mDesign = inject(MDesign);
  private readonly groups = inject(PermanentFiltersGroups);

  async show(): Promise<unknown> {
    const groups = await this.groups.create();
    return this.mDesign.dialog({
      loadComponent: () => import('./permanent-view-filters-ctrl').then((module) => module.PermanentViewFiltersCtrl),
      data: { groups },
      panelClass: 'permanent-view-filters-panel',
    });
  }
}
