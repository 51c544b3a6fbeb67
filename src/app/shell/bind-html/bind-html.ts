import { ChangeDetectionStrategy, Component } from '@angular/core';

// The retailer's information pages share one template; each will show its own text of the retailer settings.

/** The retailer's contact details; for now just its title. */
@Component({
  selector: 'vo-contact-details',
  template: '<h1>Contact details</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactDetailsCtrl {}

/** The privacy policy; for now just its title. */
@Component({
  selector: 'vo-policy',
  template: '<h1>Privacy policy</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PolicyCtrl {}

/** The terms and conditions; for now just its title. */
@Component({
  selector: 'vo-terms',
  template: '<h1>Terms &amp; conditions</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsCtrl {}

/** About the retailer; for now just its title. */
@Component({
  selector: 'vo-about',
  template: '<h1>About us</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutCtrl {}
