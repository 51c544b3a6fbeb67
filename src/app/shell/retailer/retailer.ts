import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The parent of the store pages, which replace it in the main view: an empty block. */
@Component({
  selector: 'vo-retailer',
  template: '<div class="about"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RetailerView {}
