import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The shopper's coupons; for now just its title. */
@Component({
  selector: 'vo-my-coupons',
  template: '<h1>My coupons</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyCouponsCtrl {}
