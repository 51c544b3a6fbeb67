import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The contact form; for now just its title. */
@Component({
  selector: 'vo-contact-us',
  template: '<h1>Contact us</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsCtrl {}
