import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The loyalty club's terms; for now just its title. */
@Component({
  selector: 'vo-loyalty-terms',
  template: '<h1>Loyalty terms</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltyTermsCtrl {}
