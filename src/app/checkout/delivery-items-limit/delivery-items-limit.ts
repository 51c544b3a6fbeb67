/*
 * Shows the shopper the area's limit on products and, where several areas serve the typed text, a
 * way to another delivery method. Its input is the data passed by DeliveryItemsLimitDialog, from
 * which the fields are worked out once at construction. One signal switches the template from the
 * notice to a confirmation, and confirming closes this dialog and opens the area choice with the
 * same text.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { Config } from '../../core/config';
import { DELIVERY_TYPES } from '../../core/enumerations';
import { TranslatePipe } from '../../core/filters/translate';
import { QuestionPipe } from '../../core/filters/question';
import { MDesign } from '../../core/m-design/m-design';
import { ChooseAreaDialog } from '../choose-area/choose-area-dialog';
import type { AreaChoice } from '../vo-delivery-areas-service';

export interface DeliveryItemsLimitData {
  /** The areas that serve the text the shopper typed when choosing the area. */
  readonly areas: readonly AreaChoice[];
  /**
   * Absent when no typed text was stored, in which case the areas are empty as well.
   */
  readonly areaName?: string;
}

/**
 * Keyed by delivery type id; icon falls back to the plain delivery entry for an id not listed
 * here.
 */
const METHOD_ICONS: Readonly<Record<number, string>> = {
  [DELIVERY_TYPES.EXPRESS_DELIVERY]: '#vo-icons-express-delivery-motorcycle',
  [DELIVERY_TYPES.DELIVERY]: '#vo-icons-delivery',
  [DELIVERY_TYPES.PICKUP]: '#vo-icons-pickup',
};

/** The products limit of the area, and the change of delivery method. */
@Component({
  selector: 'vo-delivery-items-limit',
  imports: [MatButton, MatDialogActions, MatDialogContent, MatDialogTitle, QuestionPipe, TranslatePipe],
  template: `
    @if (!changeDeliveryTab()) {
      <h2 mat-dialog-title>{{ 'Products Limit' | translate }}</h2>
      <mat-dialog-content>
        <svg class="icon" aria-hidden="true"><use href="#vo-icons-cart-warning" /></svg>
        <p>
          {{
            ('This delivery has a limit of {deliveryItemsLimit} products' | translate).replace(
              '{deliveryItemsLimit}',
              limit
            )
          }}
        </p>
        <p>
          {{ 'If you wish to add another product, remove one from the cart first' | translate }}{{ '.' | translate }}
        </p>
      </mat-dialog-content>
      <mat-dialog-actions>
        <button mat-flat-button type="button" (click)="close()">{{ 'Continue' | translate }}</button>
        @if (showChangeDeliveryMethod) {
          <button mat-stroked-button type="button" (click)="changeDeliveryTab.set(true)">
            {{ 'Or change the delivery method' | translate }}
          </button>
        }
      </mat-dialog-actions>
    } @else {
      <h2 mat-dialog-title>{{ 'Change Delivery Method' | translate }}</h2>
      <mat-dialog-content>
        <p class="methods">
          @for (method of deliveryMethods; track method; let last = $last) {
            <svg class="icon" aria-hidden="true"><use [attr.href]="icon(method)" /></svg>
            @if (!last) {
              <span aria-hidden="true">/</span>
            }
          }
        </p>
        <p>{{ 'Are you sure you want to change the delivery type' | translate | question }}</p>
        <p>
          {{ 'Changes in delivery times may apply' | translate }}<br />
          {{ 'Changes in inventory between the stores may apply' | translate }}
        </p>
      </mat-dialog-content>
      <mat-dialog-actions>
        <button mat-flat-button type="button" (click)="changeMethod()">
          {{ 'Yes, Change delivery method' | translate }}
        </button>
        <button mat-stroked-button type="button" (click)="close()">
          {{ 'No, stay in current delivery' | translate }}
        </button>
      </mat-dialog-actions>
    }
  `,
  styles: `
    .icon {
      inline-size: 48px;
      block-size: 48px;
      fill: var(--mat-sys-primary);
    }
    .methods {
      display: flex;
      align-items: center;
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryItemsLimitCtrl {
  /**
   * Field initialisers run from top to bottom, so this must stay above the fields that read it.
   */
  private readonly data = inject<DeliveryItemsLimitData>(MAT_DIALOG_DATA);
  private readonly mDesign = inject(MDesign);
  private readonly chooseArea = inject(ChooseAreaDialog);
  /**
   * A text because the template passes it to replace. A missing area or limit becomes an empty
   * text rather than the word undefined, while a limit of 0 still shows as 0.
   */
  protected readonly limit = String(inject(Config).getBranchArea()?.['deliveryItemsLimit'] ?? '');
  /**
   * Counts areas, not methods: two areas of the same type also bring up the button, and the
   * confirmation then shows a single icon.
   */
  readonly showChangeDeliveryMethod = this.data.areas.length > 1;
  /**
   * The Set keeps the first appearance of each type, so types 1, 2, 1 give 1, 2. This also keeps
   * the template's track keys unique.
   */
  readonly deliveryMethods = [...new Set(this.data.areas.map((area) => Number(area.deliveryTypeId)))];
  /**
   * The template only ever sets this to true, so the confirmation leads on or closes but does not
   * return to the notice.
   */
  readonly changeDeliveryTab = signal(false);

  protected icon(method: number): string {
    return METHOD_ICONS[method] ?? METHOD_ICONS[DELIVERY_TYPES.DELIVERY]!;
  }

  protected close(): void {
    this.mDesign.hide();
  }

  protected changeMethod(): void {
    // Closes this dialog before asking for the area choice, so that the two are not requested on
    // top of each other. Nothing waits for the choice, hence its rejection is swallowed.
    this.mDesign.hide();
    void this.chooseArea.show(true, false, this.data.areaName).catch(() => undefined);
  }
}
