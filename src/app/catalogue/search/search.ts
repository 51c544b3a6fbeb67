import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { StateService } from '@uirouter/angular';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { openMissingProduct } from '../../cart/missing-product/open-missing-product';

/** The search results; for now its title and the request for a product the catalogue lacks. */
@Component({
  selector: 'vo-search',
  imports: [MatButton, TranslatePipe],
  template: `<h1>Search</h1>
    <button mat-stroked-button type="button" class="missing-product" dir="auto" (click)="askForProduct()">
      {{ "Can't find a product?" | translate }}
    </button>`,
  styles: ':host { display: block; padding: 0 16px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchCtrl {
  private readonly mDesign = inject(MDesign);
  private readonly router = inject(StateService);

  protected askForProduct(): void {
    const query = this.router.params['query'];
    openMissingProduct(this.mDesign, { query: typeof query === 'string' ? query : '' }).catch(() => undefined);
  }
}
