/*
 * Leads the shopper through phone verification, with signals deciding which section shows. `load`
 * reads the user record and derives from it the verified state, whether a code is still good, and
 * the number in the field. `send` asks the service for a code and moves on to the code section;
 * `verify` submits the code and then loads again, so the verified state comes from the record.
 * `send` and `verify` share one progress flag, which keeps their requests from overlapping.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatError, MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { PHONE_TYPES, USER_VERIFICATION_STATUS } from '../../core/enumerations';
import { ImagePipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { User, type UserSettings } from '../../core/user';
import { VERIFICATION_PHONE, phoneRule } from '../form-rules/form-validators';
import { VoSeparateInputValue } from '../separate-input-value/vo-separate-input-value';

/**
 * Compared with the service's error text by strict equality, so a different wording would no
 * longer mark the number as taken.
 */
export const PHONE_TAKEN = 'The given phone number already exists in the system';
/**
 * A lower bound, not an exact length: five characters keep Verify off, six or more allow it.
 */
const CODE_LENGTH = 6;
const PATH = '/v2/retailers/:rid/users/:uid/verification/';

interface Phone {
  readonly phoneNumber?: string;
  readonly typeVal?: number;
}

/** Whether the record says a code was sent that is still good. */
export function hasValidCode(record: UserSettings, now = Date.now()): boolean {
  // Status and expiry must both agree. With status SENT and an expiry at 12:05, the code is good
  // at 12:00 and no longer at 12:05 itself. A missing date gives false, and so does an unreadable
  // one, because it parses to NaN and no comparison with NaN holds.
  const expiration = record['verificationCodeExpiration'];
  return (
    record.verificationStatusId === USER_VERIFICATION_STATUS.SENT &&
    typeof expiration === 'string' &&
    Date.parse(expiration) > now
  );
}

/** The phone verification: a mobile number, the SMS code in six boxes, then the verified state. */
@Component({
  selector: 'vo-user-verification',
  imports: [
    ReactiveFormsModule,
    MatButton,
    MatError,
    MatFormField,
    MatInput,
    MatLabel,
    ImagePipe,
    TranslatePipe,
    VoSeparateInputValue,
  ],
  templateUrl: './user-verification.html',
  styleUrl: './user-verification.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserVerificationCtrl {
  private readonly api = inject(Api);
  private readonly user = inject(User);
  private readonly mDesign = inject(MDesign);
  private readonly config = inject(Config);
  protected readonly root = inject(RootState);
  readonly isPostRegistration = !!inject<{ isPostRegistration?: boolean }>(MAT_DIALOG_DATA, { optional: true })
    ?.isPostRegistration;
  readonly backgroundImage = inject(Retailer).backgroundImage;
  private readonly phoneField = viewChild<ElementRef<HTMLInputElement>>('phoneField');

  readonly userData = signal<UserSettings | undefined>(undefined);
  readonly isVerified = signal(false);
  readonly codeSent = signal(false);
  readonly phone = new FormControl('', { nonNullable: true, validators: phoneRule(VERIFICATION_PHONE) });
  readonly code = signal('');
  readonly verifyError = signal(false);
  readonly uniqPhoneError = signal(false);
  readonly inPrgress = signal(false);
  readonly sendTried = signal(false);
  readonly loaded = signal(false);
  readonly canVerify = computed(() => !this.inPrgress() && this.code().length >= CODE_LENGTH);
  readonly contactPhone = computed(() => {
    // Read only for the dependency: each load sets a new object here, which makes the contact
    // number be looked up again.
    this.userData();
    return this.config.retailer?.['contactPhone'] as string | undefined;
  });

  constructor() {
    // Not awaited, since a constructor cannot wait; `loaded` stays false until the first read has
    // been applied.
    void this.load();
  }

  get phoneNumber(): string {
    return this.phone.value;
  }

  protected phoneMessage(): string | null {
    // An invalid number stays without a message until the shopper has left the field or tried to
    // send, so an empty form does not open with an error.
    if (!this.phone.invalid || !(this.phone.touched || this.sendTried())) return null;
    return this.phone.errors?.['required'] ? 'Please enter your phone number' : 'Please enter a correct phone number';
  }

  /** The user record again, forced, and the section it calls for. */
  async load(): Promise<void> {
    // If the forced read fails, the settings the user service already holds are used, so the
    // dialog still reaches `loaded`.
    const record = await this.user.getUserSettings(true).catch(() => this.user.settings);
    // The copy is a new reference, so the signal notifies its readers even when the service
    // returns the same object.
    this.userData.set({ ...record });
    this.isVerified.set(record.verificationStatusId === USER_VERIFICATION_STATUS.VERIFIED);
    this.codeSent.set(hasValidCode(record));
    const mobile = ((record['phones'] ?? []) as Phone[]).find((phone) => phone.typeVal === PHONE_TYPES.MOBILE);
    // Without a stored mobile number the field keeps what it has, so a reload does not wipe a
    // typed number.
    if (mobile?.phoneNumber) this.phone.setValue(mobile.phoneNumber);
    this.loaded.set(true);
  }

  /** Sends a code: to the field's number, or (resend) to the number the service has. */
  async send(fromField: boolean): Promise<void> {
    // Only a send from the field is validated. A resend skips the checks and posts an empty body.
    if (fromField) {
      this.sendTried.set(true);
      this.phone.markAsTouched();
      if (this.phone.invalid) {
        this.phoneField()?.nativeElement.focus();
        return;
      }
    }
    if (this.inPrgress()) return;
    // Set before the first await, so a second click in the meantime returns at the check above.
    this.inPrgress.set(true);
    try {
      await this.api.request({
        method: 'POST',
        url: `${PATH}_send`,
        data: fromField ? { phoneNumber: this.phone.value } : {},
      });
      this.verifyError.set(false);
      this.uniqPhoneError.set(false);
      this.codeSent.set(true);
      // Emptying the code also turns `canVerify` off until the new code has been typed.
      this.code.set('');
    } catch (failure) {
      // The failure can have any shape, so every step is optional. An error other than the taken
      // number changes no section, and the promise still resolves.
      const error = (failure as { response?: { error?: unknown } } | undefined)?.response?.error;
      if (error === PHONE_TAKEN) this.uniqPhoneError.set(true);
    } finally {
      this.inPrgress.set(false);
    }
  }

  async verify(): Promise<void> {
    if (!this.canVerify()) return;
    this.verifyError.set(false);
    this.inPrgress.set(true);
    try {
      await this.api.request(
        { method: 'POST', url: `${PATH}_verify`, data: { code: this.code() } },
        { hideError: true },
      );
    } catch {
      // The failure is shown in the form through this signal, as `hideError` asks the API layer
      // not to show it. The typed code stays in place for correction.
      this.verifyError.set(true);
      this.inPrgress.set(false);
      return;
    }
    this.inPrgress.set(false);
    await this.load();
  }

  changeNumber(event: Event): void {
    event.preventDefault();
    // Only the section changes: the field keeps its number, ready for editing.
    this.codeSent.set(false);
  }

  resend(event: Event): void {
    event.preventDefault();
    if (!this.inPrgress()) void this.send(false);
  }

  close(): void {
    this.mDesign.hide();
  }
}
