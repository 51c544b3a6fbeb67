import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The extended loyalty club; for now just its title. */
@Component({
  selector: 'vo-extended-loyalty-club',
  template: '<h1>Extended Loyalty club</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExtendedLoyaltyClubCtrl {}
