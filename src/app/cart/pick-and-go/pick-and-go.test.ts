/*
 * Follows the pick-and-go flow from scan to lookup and then to checkout, rescan or home. The stubs
 * for the lookup, cart, router and dialogs write to one shared list of steps, so a case can check
 * what happened and in which order. Scans, lookup answers and dialog answers come from queues that
 * each case fills beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { MDesign } from '../../core/m-design/m-design';
import { BarcodeScaner } from '../barcode-scaner';
import { Cart } from '../cart';
import { CartBarcode } from './cart-barcode';
import { PickAndGoCtrl } from './pick-and-go';
import { PickAndGoCloseDialog } from './pick-and-go-close-dialog/pick-and-go-close-dialog';
import { ScanCartBarcodeDialog } from './scan-cart-barcode/scan-cart-barcode';

/**
 * Compares the loaded class by identity. A dialog that is neither of the two is logged as "other"
 * and fails the comparison of steps.
 */
const dialogName = (component: unknown) =>
  component === ScanCartBarcodeDialog ? 'rescan' : component === PickAndGoCloseDialog ? 'stop' : 'other';

/**
 * The stubs take from the front of these arrays and so empty them. With the codes 123 and 456, the
 * first scan gives 123 and the rescan 456.
 */
function setUp(codes: string[], answers: unknown[], dialogAnswers: boolean[] = []) {
  const steps: unknown[][] = [];
  const scan = vi.fn(async () => {
    const code = codes.shift();
    // An empty queue acts as a cancelled scan, which also ends a flow that scans more often than
    // the case planned.
    if (code === undefined) throw { cancelled: true };
    return code;
  });
  const request = vi.fn(async ({ url }: { url: string }) => {
    steps.push(['lookup', url]);
    const answer = answers.shift();
    // An Error in the queue is thrown as a failed lookup; any other entry is returned as the
    // answer.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: BarcodeScaner, useValue: { scan } },
      { provide: Api, useValue: { request } },
      { provide: Cart, useValue: { clear: async (reset: boolean) => void steps.push(['clear', reset]) } },
      {
        provide: StateService,
        useValue: { go: async (name: string, params?: unknown) => void steps.push(['go', name, params]) },
      },
      {
        provide: MDesign,
        useValue: {
          dialog: async (request: { loadComponent: () => Promise<unknown> }) => {
            // Awaits the real lazy import, so a dialog path that does not load fails the case.
            steps.push(['dialog', dialogName(await request.loadComponent())]);
            return dialogAnswers.shift();
          },
        },
      },
    ],
  });
  const ctrl = TestBed.runInInjectionContext(() => new PickAndGoCtrl());
  return { ctrl, steps, scan };
}

describe('pick and go', () => {
  it.each([
    ['the same text', '7290001'],
    ['a number', 7290001],
  ])('on a cart barcode answered as %s empties the cart, then opens the pick-and-go checkout', async (_case, found) => {
    const { ctrl, steps } = setUp(['7290001'], [{ barcode: [{ barcode: found }] }]);

    await ctrl.open();

    // The full list is compared, so the cart must be emptied before the checkout opens, and no
    // dialog may appear.
    expect(steps).toEqual([
      ['lookup', 'retailers/:rid/cartbarcodes/7290001'],
      ['clear', true],
      ['go', 'app.cart.checkout.process', { method: 'pickAndGo' }],
    ]);
    // The barcode is kept as the scanned text even when the service answered with a number.
    expect([ctrl.barcode, TestBed.inject(CartBarcode).barcode]).toEqual(['7290001', '7290001']);
  });

  it('puts the scanned text into the lookup path encoded', async () => {
    // The empty answer matches no cart, so the rescan dialog opens; false declines it and ends the
    // flow.
    const { ctrl, steps } = setUp(['../users/1?x=#'], [{ barcode: [] }], [false]);
    await ctrl.open();
    // The slashes, question mark, equals sign and hash are escaped while the dots stay. Unescaped,
    // the text would add path segments and start a query.
    expect(steps[0]).toEqual(['lookup', 'retailers/:rid/cartbarcodes/..%2Fusers%2F1%3Fx%3D%23']);
  });

  it.each([
    ['no cart', { barcode: [] }],
    ['another cart', { barcode: [{ barcode: '999' }] }],
  ])('on %s asks to rescan, and "Rescan" scans again at once', async (_case, answer) => {
    const { ctrl, steps, scan } = setUp(['123', '456'], [answer, { barcode: [{ barcode: '456' }] }], [true]);

    await ctrl.open();

    expect(scan).toHaveBeenCalledTimes(2);
    // Skips the first lookup, of 123. The next two steps show that no other step comes between the
    // dialog and the second lookup.
    expect(steps.slice(1, 3)).toEqual([
      ['dialog', 'rescan'],
      ['lookup', 'retailers/:rid/cartbarcodes/456'],
    ]);
    expect(steps.at(-1)).toEqual(['go', 'app.cart.checkout.process', { method: 'pickAndGo' }]);
    expect(TestBed.inject(CartBarcode).barcode).toBe('456');
  });

  it('goes home when the shopper cancels the rescan, and asks to rescan an empty code without a lookup', async () => {
    const { ctrl, steps } = setUp([''], [], [false]);
    await ctrl.open();
    // No lookup is listed, so the empty code was turned away before any request.
    expect(steps).toEqual([
      ['dialog', 'rescan'],
      ['go', 'app.home', undefined],
    ]);
  });

  it.each([
    ['a cancelled scan', [], []],
    ['a failed lookup', ['1'], [new Error('500')]],
  ])('stays as it was after %s', async (_case, codes, answers) => {
    const { ctrl, steps } = setUp(codes, answers);
    await ctrl.open();
    // The failed lookup itself is a step and is filtered out. Nothing may remain: no dialog, no
    // emptied cart and no change of screen.
    expect(steps.filter(([step]) => step !== 'lookup')).toEqual([]);
    expect(TestBed.inject(CartBarcode).barcode).toBeUndefined();
  });

  it.each([
    [
      true,
      [
        ['dialog', 'stop'],
        ['go', 'app.home', undefined],
      ],
    ],
    [false, [['dialog', 'stop']]],
  ])('close with the answer %s', async (stop, expected) => {
    // Nothing is scanned or looked up here, so only the dialog's answer is queued.
    const { ctrl, steps } = setUp([], [], [stop]);
    await ctrl.close();
    expect(steps).toEqual(expected);
  });
});
