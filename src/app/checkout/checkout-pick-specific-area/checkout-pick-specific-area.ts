/*
 * Shows the candidate addresses of an ambiguous input and closes with the one tapped, converted to
 * the checkout's own address fields. The candidates come in through the dialog data, and the
 * conversion is a plain function that needs no dialog. One tap is enough: there is no separate
 * confirmation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatRadioButton, MatRadioGroup } from '@angular/material/radio';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { type AddressComponent, type VoAddress, voAddressOf } from '../vo-delivery-areas-service';

/** A candidate address of an ambiguous one, as the shop service relays the geocoder's result. */
export interface CandidateAddress {
  /**
   * Bound by interpolation in the template, so markup inside it is displayed as text.
   */
  readonly formatted_address?: string;
  readonly address_components?: readonly AddressComponent[];
  /**
   * Passed on as it came, without a look at its shape.
   */
  readonly geometry?: { readonly location?: unknown };
  readonly place_id?: string;
}

/** What the "Did you mean?" dialog resolves with. */
export interface PickedAddress {
  readonly address: VoAddress;
  readonly geoCoordinates: unknown;
  readonly externalPlaceId: string | undefined;
}

/** The address fields of a candidate: like a typed address's, but premises are left out. */
export function pickedAddress(candidate: CandidateAddress): PickedAddress {
  // The `false` leaves premises out: number "2", premise "Tower" and route "Market St North" give
  // "2 Market St North". A candidate without components is converted from an empty list, and a
  // missing location or place id stays undefined.
  return {
    address: voAddressOf(candidate.address_components ?? [], false),
    geoCoordinates: candidate.geometry?.location,
    externalPlaceId: candidate.place_id,
  };
}

/** "Did you mean?": one of the candidate addresses of an ambiguous address. */
@Component({
  selector: 'vo-checkout-pick-specific-area',
  imports: [MatRadioButton, MatRadioGroup, TranslatePipe],
  template: `
    <button type="button" class="close" [attr.aria-label]="'Close' | translate" (click)="cancel()">X</button>
    <h2 class="title" id="pick-specific-area-title">{{ 'Did you mean?' | translate }}</h2>
    <mat-radio-group class="options" aria-labelledby="pick-specific-area-title">
      @for (candidate of data.areas; track $index) {
        <mat-radio-button [value]="$index" (change)="choose(candidate)">
          <bdi>{{ candidate.formatted_address }}</bdi>
        </mat-radio-button>
      }
    </mat-radio-group>
  `,
  styles: `
    :host {
      display: block;
      padding: 24px;
    }
    .close {
      float: inline-end;
      border: 0;
      background: none;
      font: inherit;
      font-weight: 600;
      cursor: pointer;
    }
    .title {
      color: var(--mat-sys-primary);
    }
    .options {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChooseFromNumberOfAreas {
  /**
   * Candidates may lack a `place_id`, so the template identifies them by their position in this
   * list.
   */
  protected readonly data = inject<{ readonly areas: readonly CandidateAddress[] }>(MAT_DIALOG_DATA);
  private readonly mDesign = inject(MDesign);

  /**
   * Runs on the radio button's change event and closes the dialog with the converted address, not
   * with the raw candidate.
   */
  protected choose(candidate: CandidateAddress): void {
    this.mDesign.hide(pickedAddress(candidate));
  }

  /**
   * Closes without a pick, so no address is passed on.
   */
  protected cancel(): void {
    this.mDesign.cancel();
  }
}
