/*
 * Runs the product tag resolve in a real router whose address lives in memory, with a fake Api and
 * fake dialogs. Each test sets the answer of the tag request, opens a tag's address, and checks
 * which state the shopper ends in and which query survives. The failing cases end with the resolve
 * rejecting its transition and a separate change of address leading home.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NATIVE_INJECTOR_TOKEN, Resolvable, UIRouter, memoryLocationPlugin, servicesPlugin } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { MDesign } from '../../core/m-design/m-design';
import { oldAddress } from '../../core/routing/old-address';
import { productTagResolve } from './product-tag-resolve';

describe('product tag of the address', () => {
  let router: UIRouter;
  let answer: () => Promise<unknown>;
  let asked: string[];
  let dialogs: { activeDialog: unknown; ignoreNextUrlChange: () => void };

  beforeEach(async () => {
    asked = [];
    dialogs = { activeDialog: null, ignoreNextUrlChange: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request: ({ url }: { url: string }) => (asked.push(url), answer()) } },
        { provide: MDesign, useValue: dialogs },
      ],
    });
    router = new UIRouter();
    router.plugin(servicesPlugin);
    router.plugin(memoryLocationPlugin);
    // The resolve gives up with undefined when its transition yields no injector; this root
    // resolvable hands it the test bed's, with the fakes.
    router.stateRegistry.root().resolvables.push(Resolvable.fromData(NATIVE_INJECTOR_TOKEN, TestBed.inject(Injector)));
    // The child states inherit `events`; being dynamic, a change of it alone does not reload them.
    router.stateRegistry.register({
      name: 'app',
      abstract: true,
      url: '?events',
      params: { events: { dynamic: true } },
    });
    router.stateRegistry.register({ name: 'app.home', url: '/' });
    router.stateRegistry.register({ name: 'app.about', url: '/about' });
    router.stateRegistry.register({
      name: 'app.productTagProducts',
      url: '/product-tags/:productTagId/products',
      resolve: [productTagResolve],
    });
    router.stateService.defaultErrorHandler(() => undefined);
    // The way home is a change of the address, not a state call, so the router must be listening
    // to act on it.
    router.urlService.listen();
  });

  afterEach(() => router.dispose());

  const open = async (productTagId: string) => {
    // Provides the query to keep: while the tag is being resolved the address is still
    // `/about?events=e1`, from which home becomes `/?events=e1`.
    await router.stateService.go('app.about', { events: 'e1' });
    // The resolve rethrows after sending the shopper home, so this promise rejects in the failing
    // cases.
    await router.stateService.go('app.productTagProducts', { productTagId }).catch(() => undefined);
    // Leaves time for the transition that the change of address starts, which the rejected one
    // does not wait for.
    await new Promise((resolve) => setTimeout(resolve, 10));
    return [router.globals.current.name, router.globals.params['events']];
  };

  it('gives the tag to the screen', async () => {
    answer = async () => ({ id: 11 });
    expect(await open('11')).toEqual(['app.productTagProducts', 'e1']);
    expect(asked).toEqual(['/v2/retailers/:rid/product-tags/11']);
  });

  // The last column counts requests: 0 and "abc" (NaN) are refused before the Api is asked, while
  // 999 and 12 are each asked for once.
  it.each([
    ['a failed request', '999', () => Promise.reject({ statusCode: 404 }), 1],
    ['a missing tag', '12', async () => null, 1],
    ['the id 0', '0', async () => ({ id: 0 }), 0],
    ['an id that is no number', 'abc', async () => ({ id: 0 }), 0],
  ])('sends the shopper home with the query parameters after %s', async (_case, id, failing, requests) => {
    answer = failing;
    expect(await open(id)).toEqual(['app.home', 'e1']);
    expect(asked).toHaveLength(requests);
  });

  it("goes home past the failure's own alert, which holds back address changes", async () => {
    // The dialog opens as part of the failing request, so it is already active when the resolve
    // turns to the way home.
    answer = () => ((dialogs.activeDialog = {}), Promise.reject({ statusCode: 404 }));
    expect(await open('999')).toEqual(['app.home', 'e1']);
    expect(dialogs.ignoreNextUrlChange).toHaveBeenCalledOnce();
  });

  it.each([
    ['a missing tag', '/product-tags/12/products?events=e1&utm_source=x'],
    ['the old address of an id that is no number', '/tags/abc/products?hubId=3&events=e1'],
  ])('keeps the whole query of the first screen after %s', async (_case, address) => {
    answer = async () => null;
    router.stateRegistry.register(
      oldAddress('/tags/:productTagId/products', '/product-tags/:productTagId/products', ['events']),
    );
    router.urlService.url(address);
    await vi.waitFor(() => expect(router.globals.current.name).toBe('app.home'));
    // `utm_source` and `hubId` are declared by no state here, so they survive only because the
    // query is copied as text from the address.
    expect(router.urlService.url()).toBe(`/?${address.split('?')[1]}`);
    expect(router.globals.params['events']).toBe('e1');
  });
});
