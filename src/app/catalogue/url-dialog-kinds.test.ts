/*
 * Runs one scenario against the product, recipe and special dialogs: each is opened through its
 * kind's show, a second dialog is stacked on top, and the lower one is closed by the promise that
 * show returned. The real dialog service is used, while the router, translations, window and other
 * surroundings are stubs. What matters is that the promise identifies the right dialog even when
 * it is not the active one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { StateService, TransitionService, UrlService } from '@uirouter/angular';
import type { DialogKind } from '../core/dialog-url/dialog-kind';
import { MDesign } from '../core/m-design/m-design';
import { Translations } from '../core/translations';
import { Util } from '../core/util';
import { WINDOW } from '../platform/window';
import type { CatalogueProduct } from './catalogue-records';
import { productDialogKind } from './product-dialog/product-dialog-kind';
import { recipeDialogKind } from './recipe-dialog/recipe-dialog-kind';
import type { Recipe } from './recipes/recipe-records';
import { specialDialogKind } from './specials/special-details/special-dialog-kind';

@Component({ selector: 'vo-upper-dialog', template: '<p>upper</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class UpperDialog {}

const product: CatalogueProduct = { id: 135, productId: 5135, names: { 2: { short: 'Yoghurt cups' } } };
const recipe = { id: 7 } as Recipe;

/**
 * Taken from the signature of show, so the sample requests stay in step with it.
 */
type ShowRequest = Parameters<DialogKind<unknown>['show']>[0];
/**
 * The second entry is a function to be called inside an injection context. Product and recipe are
 * ready-made objects and get a wrapper; the special kind is itself such a function.
 */
const KINDS: readonly [string, () => DialogKind<unknown>, ShowRequest][] = [
  ['product', () => productDialogKind, { paramName: 'product', paramValue: '135', value: product, params: {} }],
  ['recipe', () => recipeDialogKind, { paramName: 'recipe', paramValue: '7', value: recipe, params: {} }],
  ['special', specialDialogKind, { paramName: 'special', paramValue: '12', value: '12', params: { special: '12' } }],
];

// The address's close hook hands the dialog service the promise that the kind's show gave.
describe.each(KINDS)('the %s dialog of the address', (_name, makeKind, request) => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: WINDOW, useValue: { location: { href: 'http://shop.test/' } } },
        { provide: UrlService, useValue: { url: () => '/' } },
        { provide: StateService, useValue: { href: (to: string) => to } },
        { provide: TransitionService, useValue: { onBefore: () => () => undefined } },
        { provide: Translations, useValue: { lookup: (text: string) => text } },
        { provide: Util, useValue: { updateMetaByProduct: () => undefined } },
      ],
    });
  });

  it('closes by its promise under a dialog stacked on it, which stays open', async () => {
    const mDesign = TestBed.inject(MDesign);
    const kind = TestBed.runInInjectionContext(makeKind);
    const lower = TestBed.runInInjectionContext(() => kind.show(request));
    // The lower dialog must be active before the next one opens, or the stacking order would be
    // uncertain.
    await vi.waitFor(() => expect(mDesign.activeDialog).not.toBeNull());
    const upper = mDesign.dialog({ component: UpperDialog });
    // Keeps a rejection of the upper promise from surfacing as unhandled if the test fails before
    // awaiting it.
    upper.catch(() => undefined);
    // Comparing promises makes sure the upper dialog has become the active one before the lower is
    // closed beneath it.
    await vi.waitFor(() => expect(mDesign.activeDialog?.deferred.promise).toBe(upper));

    mDesign.hideDialog(lower, 'closed');
    await expect(lower).resolves.toBe('closed');
    expect(mDesign.activeDialog?.deferred.promise).toBe(upper);
    // The query returns the first container in the document, so finding the upper text there means
    // the lower container is gone. The wait allows for its removal happening later than the
    // promise settles.
    await vi.waitFor(() => expect(document.querySelector('mat-dialog-container')?.textContent).toContain('upper'));
    mDesign.hide();
    await expect(upper).resolves.toBeUndefined();
  });
});
