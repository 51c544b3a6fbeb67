import { Injectable, inject } from '@angular/core';
import { DialogUrlLoader } from '../../../core/dialog-url/dialog-url-loader';
import type { SpecialDetailsOpener } from '../../../cart/sale-icon/special-details';

/** Opens a special's details through the address, so that the back button closes them. */
@Injectable({ providedIn: 'root' })
export class SpecialDetailsDialog implements SpecialDetailsOpener {
  private readonly dialogs = inject(DialogUrlLoader);

  show(specialId: number, showFrom?: unknown): Promise<unknown> {
    return this.dialogs.get().then((manager) => manager.setDialogParams({ special: specialId, showFrom }));
  }
}
