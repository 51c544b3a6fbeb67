/*
 * Checks how the external-cart dialog kind decides to open, decodes the address value and passes
 * its data on. The service stub records the text it gets and resolves to undefined, and the dialog
 * stub records each request, so nothing is loaded from a server or drawn.
 */
import { TestBed } from '@angular/core/testing';
import { MDesign } from '../core/m-design/m-design';
import { externalCartDialogKind } from './external-cart-dialog-kind';
import { EMPTY_EXTERNAL_CART, ExternalCartService } from './external-cart-service';

describe('external-cart dialog kind', () => {
  let values: string[];
  let shown: unknown[];

  beforeEach(() => {
    values = [];
    shown = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ExternalCartService,
          useValue: { createProductsList: (value: string) => (values.push(value), Promise.resolve(undefined)) },
        },
        { provide: MDesign, useValue: { dialog: (request: unknown) => (shown.push(request), Promise.resolve()) } },
      ],
    });
  });

  // The factory calls `inject`, so it needs an injection context.
  const kind = () => TestBed.runInInjectionContext(() => externalCartDialogKind());

  it('opens only for a value, reads the value as the router rewrote it, and opens empty without entries', async () => {
    const dialogs = kind();
    expect(dialogs.canShow?.({ paramName: 'externalCart', paramValue: '' })).toBe(false);
    expect(dialogs.canShow?.({ paramName: 'externalCart' })).toBe(false);
    // "%E2" alone is no complete UTF-8 sequence, so `decodeURIComponent` throws and the whole text
    // is passed on undecoded, including its valid "%2C" and "%3B". The next value lacks that
    // ending and arrives decoded.
    const value = await dialogs.paramResolve?.({ paramName: 'externalCart', paramValue: '7290%2C1%3B8,2;9%E2' });
    expect(values).toEqual(['7290%2C1%3B8,2;9%E2']);
    await dialogs.paramResolve?.({ paramName: 'externalCart', paramValue: '7290%2C1%3B8,2' });
    expect(values[1]).toBe('7290,1;8,2');
    // The stub's undefined is replaced by the shared empty cart.
    expect(value).toBe(EMPTY_EXTERNAL_CART);
  });

  it('hands the site name over as text', async () => {
    await kind().show({
      paramName: 'externalCart',
      paramValue: 'a,1',
      value: EMPTY_EXTERNAL_CART,
      params: { externalName: 'Green%20%3Cb%3EFarm' },
    });
    expect(shown[0]).toMatchObject({ data: { externalName: 'Green <b>Farm' }, multiple: true, fullscreen: true });
  });
});
