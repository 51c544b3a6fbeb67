/*
 * Shows the welcome dialog after a successful registration and reports which way the shopper left
 * it. The opener supplies the name and the member number as dialog data, and the template prints
 * them. Both handlers close through the same reference and differ only in the value they pass,
 * from which the opener chooses the next screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '../../core/filters/translate';
import type { DialogOutcome } from '../../core/m-design/dialog-request';

/**
 * LoyaltyClubCtrl.serverFlow fills this: absent names become empty strings, and loyaltyId is
 * truthy because the flow throws otherwise.
 */
export interface LoyaltyCongratulationsData {
  readonly customerName: string;
  readonly loyaltyId: string | number;
}

/** The welcome after joining: OK closes with true, the details link without a value. */
@Component({
  selector: 'vo-loyalty-congradulations',
  exportAs: 'loyaltyCongradulationsCtrl',
  imports: [MatButton, MatDialogActions, MatDialogContent, TranslatePipe],
  template: `
    <mat-dialog-content class="loyalty-congratulations">
      <svg class="loyalty-congratulations__icon" aria-hidden="true"><use href="#vo-icons-club" /></svg>
      <p class="loyalty-congratulations__name">
        <bdi dir="auto">{{ data.customerName }}</bdi>,
      </p>
      <h2 class="loyalty-congratulations__title">{{ 'Congradulations for joining the customers club' | translate }}</h2>
      <p class="loyalty-congratulations__number">
        {{ 'Your club member number' | translate }}{{ ':' | translate }} <bdi dir="ltr">{{ data.loyaltyId }}</bdi>
      </p>
      <a class="loyalty-congratulations__details" href="" (click)="details($event)">{{
        'View club member details' | translate
      }}</a>
    </mat-dialog-content>
    <mat-dialog-actions align="center">
      <button mat-flat-button type="button" (click)="ok()">{{ 'OK' | translate }}</button>
    </mat-dialog-actions>
  `,
  styles: `
    .loyalty-congratulations {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      text-align: center;
    }
    .loyalty-congratulations__icon {
      inline-size: 56px;
      block-size: 56px;
      fill: var(--mat-sys-primary);
    }
    .loyalty-congratulations__title {
      margin: 0;
      font-size: 1.2rem;
    }
    .loyalty-congratulations__details {
      color: var(--mat-sys-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltyCongratulationsDialog {
  /**
   * Injected untyped at run time, so the opener's data object has to match the interface by
   * agreement.
   */
  protected readonly data = inject<LoyaltyCongratulationsData>(MAT_DIALOG_DATA);
  private readonly ref = inject<MatDialogRef<LoyaltyCongratulationsDialog, DialogOutcome>>(MatDialogRef);

  /**
   * serverFlow compares the value strictly with true, so another truthy value would be taken for
   * the details link.
   */
  ok(): void {
    this.ref.close({ hidden: true, value: true });
  }

  /**
   * The link has an empty href, which a browser resolves to the current page; without
   * preventDefault the click would also load that page again.
   */
  details(event?: Event): void {
    event?.preventDefault();
    // The screen opens the club's details once the dialog has closed: an open dialog holds routes back.
    this.ref.close({ hidden: true, value: undefined });
  }
}
