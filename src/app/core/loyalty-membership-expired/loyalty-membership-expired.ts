/*
 * Shows a shopper the expired membership and hands the chosen answer to `MDesign.hide`. The texts
 * and the choice of buttons come from the data injected when the dialog opens. The component
 * changes nothing about the membership itself; acting on the answer is left to the code that
 * receives it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { VoDatePipe } from '../filters/date-pipe';
import { VoCurrencyPipe } from '../filters/filter-pipes';
import { TranslatePipe } from '../filters/translate';
import { MDesign } from '../m-design/m-design';

/**
 * These words go to `hide` unchanged. The 'findCustomer' button has no condition, so there is at
 * least one answer to give whatever the data says.
 */
export type MembershipAnswer = 'renew' | 'findCustomer' | 'deleteLoyalty';

export interface MembershipExpiredData {
  /**
   * When absent, the greeting shows nothing between "Hello" and the comma.
   */
  readonly firstName?: string;
  readonly expiration?: string;
  readonly cardId?: string | number;
  /**
   * Given to the `date` pipe together with 'UTC' to print the expiration.
   */
  readonly dateFormat: string;
  /**
   * Printed on the renew button, so it is not seen when `isRenewActive` is false.
   */
  readonly renewPrice: number;
  readonly isRenewActive: boolean;
  /**
   * True removes the "No thanks" button. With `isRenewActive` false as well, entering another
   * number is the only button left.
   */
  readonly isRegisterToClubObligation: boolean;
}

/** Offers to renew an expired club membership, to give another card number, or to go on without. */
@Component({
  selector: 'vo-loyalty-membership-expired',
  imports: [MatButton, MatDialogActions, MatDialogContent, TranslatePipe, VoCurrencyPipe, VoDatePipe],
  template: `
    <mat-dialog-content>
      <p>
        <b>{{ 'Your membership has expired' | translate }}</b>
      </p>
      <p>{{ 'Hello' | translate }} {{ data.firstName }},</p>
      <p>
        {{ 'Your club membership has expired on' | translate }}
        {{ data.expiration | date: data.dateFormat : 'UTC' }}.
      </p>
      <p>{{ 'Membership number' | translate }}{{ ':' | translate }} {{ data.cardId }}</p>
      <p>{{ 'Renew you membership and enjoy exclusive benefits and discounts' | translate }}.</p>
    </mat-dialog-content>
    <mat-dialog-actions class="membership-actions">
      @if (data.isRenewActive) {
        <button mat-flat-button type="button" class="renew" (click)="answer('renew')">
          {{ 'Renew membership' | translate }} - {{ data.renewPrice | currency }}
        </button>
      }
      <button mat-stroked-button type="button" class="find-customer" (click)="answer('findCustomer')">
        {{ 'Enter a valid number' | translate }}
      </button>
      @if (!data.isRegisterToClubObligation) {
        <button mat-button type="button" class="delete-loyalty" (click)="answer('deleteLoyalty')">
          {{ 'No thanks, continue shopping' | translate }}
        </button>
      }
    </mat-dialog-actions>
  `,
  styles: '.membership-actions { flex-direction: column; align-items: stretch; gap: 0.5em; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltyMembershipExpiredDialog {
  /**
   * The type argument is not checked at run time: the code that opens the dialog must pass a
   * record of this shape.
   */
  protected readonly data = inject<MembershipExpiredData>(MAT_DIALOG_DATA);
  private readonly mDesign = inject(MDesign);

  protected answer(value: MembershipAnswer): void {
    this.mDesign.hide(value);
  }
}
