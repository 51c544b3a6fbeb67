import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The loyalty club; for now just its title. */
@Component({
  selector: 'vo-loyalty-club',
  template: '<h1>Loyalty club</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltyClubCtrl {}
