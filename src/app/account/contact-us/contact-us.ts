/*
 * Loads the phone number to show and, for a signed-in shopper, the form's starting values, then
 * posts the message. Opening sets the number first, because signed-out visitors need it too, and
 * stops there for them. Sending reads the fields, makes the request, and only after success emits
 * the bus event, tracks it, shows the alert and goes back. A failed request is tracked and leaves
 * the page and its fields as they were.
 */
import { ChangeDetectionStrategy, Component, ElementRef, type OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatError, MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { DataLayer } from '../../core/tracking/data-layer';
import { User } from '../../core/user';
import { WindowOpener } from '../../platform/window-open';
import { Page } from '../../platform/page';

/** A message to the retailer's customer service, from anyone; a signed-in shopper's details are filled in. */
@Component({
  selector: 'vo-contact-us',
  imports: [FormsModule, MatButton, MatError, MatFormField, MatInput, MatLabel, TranslatePipe],
  templateUrl: './contact-us.html',
  styleUrl: './contact-us.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsCtrl implements OnInit {
  private readonly api = inject(Api);
  private readonly config = inject(Config);
  private readonly bus = inject(EventBus);
  private readonly mDesign = inject(MDesign);
  private readonly retailer = inject(Retailer);
  private readonly dataLayer = inject(DataLayer);
  private readonly user = inject(User);
  private readonly opener = inject(WindowOpener);
  private readonly page = inject(Page);
  /**
   * Optional so that the class can be created without a host element; focusing is then skipped.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });

  readonly name = signal('');
  readonly email = signal('');
  readonly phone = signal('');
  readonly message = signal('');
  readonly retailerPhoneNumber = signal<string | undefined>(undefined);
  /**
   * Stays undefined for a signed-out visitor, and the request then carries no userId key at all.
   */
  private userId?: number;

  ngOnInit(): void {
    this.dataLayer.contactUsView();
    void this.open().catch(() => undefined); // failures are shown by the failure display
  }

  async open(): Promise<void> {
    const settings = await this.retailer.getRetailerSettings();
    const contactPhone = settings['contactPhone'] as string | undefined;
    const branchPhone = (this.config.branch as { phone?: string } | undefined)?.phone;
    // Uses || rather than ??, so an empty string falls through as well: contactPhone '' with
    // branch phone '+1 555 0101' shows the latter. With neither, the signal holds undefined and
    // openDialer does nothing.
    this.retailerPhoneNumber.set(contactPhone || branchPhone || undefined);
    if (!this.user.getUserLoginData()) return;
    const record = await this.user.getUserSettings();
    this.userId = record.id;
    // The blank between the names stays when one is absent: first name 'Noa' alone gives 'Noa '
    // with a trailing blank.
    this.name.set(`${record.firstName ?? ''} ${record.lastName ?? ''}`);
    this.email.set(record.email ?? '');
    // Only the first phone of the record is offered; a missing or empty list leaves the field
    // empty.
    const phones = (record['phones'] ?? []) as { phoneNumber?: string }[];
    this.phone.set(phones[0]?.phoneNumber ?? '');
  }

  openDialer(): void {
    const number = this.retailerPhoneNumber();
    if (number) this.opener.assign(`tel:${number}`);
  }

  async sendData(valid: boolean): Promise<void> {
    // Each empty field says so under it (the form is submitted now); the first one takes the focus.
    if (!valid) {
      // Angular also puts ng-invalid on the form element, so the selector is limited to real
      // fields. querySelector returns the first match in document order.
      this.host?.nativeElement.querySelector<HTMLElement>('.ng-invalid:is(input, textarea)')?.focus();
      return;
    }
    // Read once before the request, so the event below carries the values that were sent even if
    // the fields change while it runs.
    const email = this.email();
    const name = this.name();
    const data: Record<string, unknown> = {
      email,
      message: this.message(),
      name,
      phone: this.phone(),
      branchId: this.config.branch?.id,
    };
    if (this.userId !== undefined) data['userId'] = this.userId;
    try {
      await this.api.request({ method: 'POST', url: 'retailers/:rid/contactUs', data });
    } catch (failure) {
      this.dataLayer.contactUsFail(failure);
      return;
    }
    this.bus.emit('contactUs', { email, name });
    this.dataLayer.contactUsSuccess();
    // The page goes back only after the alert has settled, and the catch lets it go back when the
    // alert rejects too.
    await this.mDesign.alert('Your message was sent successfully').catch(() => undefined);
    this.page.back();
  }
}
