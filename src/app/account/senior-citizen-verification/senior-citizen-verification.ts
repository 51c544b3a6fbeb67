/*
 * Checks the typed identity number, posts it, and after a success reads the user record again,
 * from which `isSenior` is derived. Validation runs first, so an invalid number causes no request,
 * and a failed request leaves both the number and the record as they were. Warnings stay hidden
 * until the first call of verify().
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { NamePipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import type { LocalisedNames } from '../../core/filters/product-record';
import { MDesign } from '../../core/m-design/m-design';
import { User, type UserSettings } from '../../core/user';

const ID_LENGTH = 9;

/** The identity-number check of a senior citizen, and its success view. */
@Component({
  selector: 'vo-senior-citizen-verification',
  imports: [FormsModule, ReactiveFormsModule, MatButton, MatFormField, MatInput, MatLabel, NamePipe, TranslatePipe],
  templateUrl: './senior-citizen-verification.html',
  styleUrl: './senior-citizen-verification.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SeniorCitizenVerificationCtrl {
  private readonly api = inject(Api);
  private readonly user = inject(User);
  private readonly mDesign = inject(MDesign);
  private readonly config = inject(Config);

  /**
   * Starts with the record the dialog was opened with, or an empty one, for which `isSenior` is
   * false.
   */
  readonly userData = signal<UserSettings>(
    inject<{ userData?: UserSettings }>(MAT_DIALOG_DATA, { optional: true })?.userData ?? {},
  );
  /**
   * Minimum and maximum together demand exactly nine characters. The required rule is still
   * needed, because Angular's length and pattern validators accept an empty value.
   */
  readonly seniorCitizenId = new FormControl('', {
    nonNullable: true,
    validators: [
      Validators.required,
      Validators.minLength(ID_LENGTH),
      Validators.maxLength(ID_LENGTH),
      Validators.pattern(/^\d*$/),
    ],
  });
  readonly initializedSubmit = signal(false);
  /**
   * Strictly true: a missing field or a value such as 'true' does not count.
   */
  readonly isSenior = computed(() => this.userData()['isSeniorCitizen'] === true);
  protected readonly texts = (this.config.retailer?.['seniorCitizenTexts'] ?? null) as LocalisedNames | null;
  protected readonly maxLength = ID_LENGTH;

  /** The field's warning once a check was tried. */
  warning(): string | null {
    if (!this.initializedSubmit() || this.seniorCitizenId.valid) return null;
    // An empty field fails only the required rule, so the second text covers a wrong length or a
    // character that is not a digit.
    return this.seniorCitizenId.hasError('required') ? 'Please enter your id' : 'Invalid id';
  }

  async verify(): Promise<void> {
    // Set before the validity test, so a refused attempt also shows its warning.
    this.initializedSubmit.set(true);
    this.seniorCitizenId.markAsTouched();
    if (this.seniorCitizenId.invalid) return;
    try {
      await this.api.request({
        method: 'POST',
        url: '/v2/retailers/:rid/users/:uid/_verify-senior-citizen',
        data: { idNumber: this.seniorCitizenId.value },
      });
    } catch {
      return; // the failure display shows the service's answer; the typed number stays
    }
    // A copy: the service fills one shared record in place, which a signal would not see change.
    this.userData.set({ ...(await this.user.getUserSettings(true)) });
  }

  close(): void {
    this.mDesign.hide();
  }
}
