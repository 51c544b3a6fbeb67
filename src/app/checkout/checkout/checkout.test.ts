import { TestBed } from '@angular/core/testing';
import { CheckoutView } from '../../cart/checkout-view';
import { CheckoutCtrl } from './checkout';

describe('CheckoutCtrl', () => {
  it("opens the cart screen's nested view as the checkout when it starts", () => {
    TestBed.configureTestingModule({});
    TestBed.runInInjectionContext(() => new CheckoutCtrl());
    expect(TestBed.inject(CheckoutView).shown()).toBe(true);
  });
});
