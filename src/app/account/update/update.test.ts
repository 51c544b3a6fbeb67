import { TestBed } from '@angular/core/testing';
import { CheckoutView } from '../../cart/checkout-view';
import { UpdateOrderCtrl } from './update';

describe('UpdateOrderCtrl', () => {
  it("opens the cart screen's nested view as the order update when it starts", () => {
    TestBed.configureTestingModule({});
    TestBed.runInInjectionContext(() => new UpdateOrderCtrl());
    expect(TestBed.inject(CheckoutView).shown()).toBe(true);
  });
});
