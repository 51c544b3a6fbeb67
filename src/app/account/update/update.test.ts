/*
 * Runs `UpdateOrderCtrl` against stubbed services. The first suite blanks the template and looks
 * at the signals and at the calls recorded by `go`; the second keeps the real template and reads
 * the footer it draws. The variables of the first suite are reset before each test and read by the
 * stubs when called, so a test may change them before it calls `frame`.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService, UIView } from '@uirouter/angular';
import { CheckoutView } from '../../cart/checkout-view';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { Util } from '../../core/util';
import type { Order } from '../order-records';
import { UpdateOrderCtrl } from './update';
import { EDIT_ORDER_UPDATE, USER_CONFIRMATION_UPDATE, type UpdateType } from './update-records';

describe('UpdateOrderCtrl', () => {
  let go: ReturnType<typeof vi.fn>;
  let settings: Record<string, unknown>;
  let ignored: number;
  let dialogOpen: boolean;

  // Builds the component with both inputs set before the first `detectChanges`, because `ngOnInit`
  // reads them once. With `initDone` false the navigation stays pending until the test emits
  // `initDialog.closed`.
  async function frame(type: UpdateType, order: Order | null, initDone = true): Promise<UpdateOrderCtrl> {
    TestBed.configureTestingModule({
      providers: [
        { provide: StateService, useValue: { go, params: {} } },
        { provide: Config, useValue: { language: { direction: 'ltr' }, startLinkSecrets: {}, branch: { id: 1101 } } },
        { provide: Retailer, useValue: { getRetailerSettings: async () => settings } },
        {
          provide: Util,
          useValue: { getBranchSettings: (record: { settings?: object }) => ({ ...record.settings }) },
        },
        {
          provide: MDesign,
          useValue: {
            // A getter, so the stub reports the value of `dialogOpen` at the moment the component
            // asks, not at the moment the provider was made.
            get activeDialog() {
              return dialogOpen ? {} : null;
            },
            // Counts the calls, so a test can check that the hold on route changes was lifted
            // exactly once.
            ignoreNextUrlChange: () => void ignored++,
          },
        },
      ],
    });
    // The steps' view needs the router; the frame's logic is what is tested here.
    TestBed.overrideComponent(UpdateOrderCtrl, { set: { template: '', imports: [], styleUrl: undefined, styles: [] } });
    // Has to be set before the component exists, since `goToState` checks it during `ngOnInit`.
    TestBed.inject(RootState).intiDialogClosed.set(initDone);
    const fixture = TestBed.createComponent(UpdateOrderCtrl);
    fixture.componentRef.setInput('order', order);
    fixture.componentRef.setInput('updateType', type);
    fixture.detectChanges();
    // Lets queued microtasks run, among them the `then` callback that turns the retailer settings
    // into the card signals.
    await Promise.resolve();
    await Promise.resolve();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    go = vi.fn(async () => undefined);
    // The card method is offered for delivery type 1 only, so an order with type 2 has no card
    // method.
    settings = { checkoutPaymentMethods: [{ name: 'CreditCard', branchDeliveryTypeId: 1 }], settings: {} };
    ignored = 0;
    dialogOpen = false;
  });

  it('starts an edit at its payment step inside the cart screen, whatever step the address named', async () => {
    const ctrl = await frame(EDIT_ORDER_UPDATE, { id: 7001, branchDeliveryTypeId: 1 });
    expect(TestBed.inject(CheckoutView).shown()).toBe(true);
    expect(go).toHaveBeenCalledWith('app.cart.order-update.payment', undefined);
    expect(ctrl.exit()).toBeDefined();
  });

  // Comparing the full call list proves that `ngOnInit` returns early: one move to the exit state
  // and none to a payment step.
  it.each([
    ['an edit without an order in edit', EDIT_ORDER_UPDATE, 'app.cart'],
    ['a link whose order did not come', USER_CONFIRMATION_UPDATE, 'app.home'],
  ])('leaves %s', async (_case, type, exit) => {
    await frame(type, null);
    expect(go.mock.calls).toEqual([[exit, undefined]]);
    expect(TestBed.inject(CheckoutView).shown()).toBe(false);
  });

  // `go` must stay untouched until the event is emitted. `exit` stays undefined because only an
  // edit sets it.
  it('moves only once the start-up dialogs are done, and through an open dialog', async () => {
    dialogOpen = true;
    const ctrl = await frame(USER_CONFIRMATION_UPDATE, { id: 7015, branchDeliveryTypeId: 1 }, false);
    expect(go).not.toHaveBeenCalled();
    expect(ctrl.exit()).toBeUndefined();
    TestBed.inject(EventBus).emit('initDialog.closed');
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith('app.user-confirmation.update.payment', undefined));
    expect(ignored).toBe(1);
  });

  // Mode 2 activates 3DS only together with saved cards: the one-time row lists it too and still
  // expects false. In the last row delivery type 2 matches no card method, so saved-card mode is
  // true although the branch says `ONE_TIME`.
  it.each([
    ['the card page of a one-time card mode', { creditCardMode: 'ONE_TIME', creditCard3DSModes: [2] }, 1, false, false],
    ['saved cards with 3DS on payment', { creditCardMode: 'TOKEN', creditCard3DSModes: [2] }, 1, true, true],
    ['saved cards, 3DS only when adding', { creditCardMode: 'TOKEN', creditCard3DSModes: [1] }, 1, true, false],
    ['no card method for the delivery type', { creditCardMode: 'ONE_TIME' }, 2, true, false],
  ])('pays by %s', async (_case, branch, deliveryType, remember, threeDS) => {
    settings = { ...settings, settings: branch };
    const ctrl = await frame(EDIT_ORDER_UPDATE, { id: 7001, branchDeliveryTypeId: deliveryType });
    expect([ctrl.isRememberCreditCardsMode(), ctrl.isCreditCard3DSActive()]).toEqual([remember, threeDS]);
  });
});

// Stands in for the router's step view, which needs the router.
// eslint-disable-next-line @angular-eslint/component-selector
@Component({ selector: 'ui-view', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StepViewStub {
  /**
   * Gives the stub a `name` input, so a template binding `name` on `ui-view` still compiles.
   */
  readonly name = input<string>();
}

describe('UpdateOrderCtrl footer', () => {
  // Both methods have a payment button of their own whatever the card mode, so the settings
  // promise in this test can stay pending for good.
  it.each([
    ['ICreditMasterPass', 'MasterPass'],
    ['Bit', 'Bit'],
  ])('draws the %s button with its brand in text, no picture', async (method, brand) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: StateService, useValue: { go: async () => undefined, params: {} } },
        { provide: Config, useValue: { language: { direction: 'ltr' }, startLinkSecrets: {}, branch: { id: 1101 } } },
        { provide: Retailer, useValue: { getRetailerSettings: () => new Promise(() => undefined) } },
        { provide: Util, useValue: { getBranchSettings: () => ({}) } },
        { provide: MDesign, useValue: { activeDialog: null, ignoreNextUrlChange: () => undefined } },
      ],
    });
    // Swaps only the router's view for the stub; the component's own template stays, as the footer
    // is what gets checked.
    TestBed.overrideComponent(UpdateOrderCtrl, { remove: { imports: [UIView] }, add: { imports: [StepViewStub] } });
    const fixture = TestBed.createComponent(UpdateOrderCtrl);
    fixture.componentRef.setInput('order', { id: 7001, branchDeliveryTypeId: 1 });
    fixture.componentRef.setInput('updateType', EDIT_ORDER_UPDATE);
    fixture.detectChanges();
    const ctrl = fixture.componentInstance;
    ctrl.paymentDetails = { paymentMethod: method };
    ctrl.step.set('summary');
    ctrl.forward.set(() => undefined);
    // `paymentDetails` is a plain field, so without this bump the computed `method` would keep the
    // value cached by the first render.
    ctrl.detailsVersion.update((version) => version + 1);
    fixture.detectChanges();

    const footer = (fixture.nativeElement as HTMLElement).querySelector('footer')!;
    expect(footer.querySelectorAll('img')).toHaveLength(0);
    const buttons = footer.querySelectorAll('button');
    expect(buttons).toHaveLength(1);
    // Its name is what it shows, as in the checkout's footer.
    expect(buttons[0]!.textContent!.replace(/\s+/g, ' ').trim()).toBe(`Pay With ${brand}`);
    expect(buttons[0]!.getAttribute('aria-label')).toBeNull();
  });
});
