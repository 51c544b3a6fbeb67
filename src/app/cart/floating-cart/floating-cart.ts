import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '../../core/filters/translate';

/** A panel placeholder of the list screens; it shows only with the class "opened". */
@Component({
  selector: 'vo-floating-cart',
  imports: [TranslatePipe],
  template: `
    <div class="floating-cart-panel">
      <div class="item">{{ 'Product title' | translate }}</div>
      <div class="total">1 {{ 'Item' | translate }} $9.99</div>
    </div>
  `,
  styles: `
    :host {
      display: none;
    }
    :host(.opened) {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FloatingCart {}
