import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NATIVE_INJECTOR_TOKEN, Resolvable, UIRouter, memoryLocationPlugin, servicesPlugin } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { productTagResolve } from './product-tag-resolve';

describe('product tag of the address', () => {
  let router: UIRouter;
  let answer: () => Promise<unknown>;
  let asked: string[];

  beforeEach(async () => {
    asked = [];
    TestBed.configureTestingModule({
      providers: [{ provide: Api, useValue: { request: ({ url }: { url: string }) => (asked.push(url), answer()) } }],
    });
    router = new UIRouter();
    router.plugin(servicesPlugin);
    router.plugin(memoryLocationPlugin);
    router.stateRegistry.root().resolvables.push(Resolvable.fromData(NATIVE_INJECTOR_TOKEN, TestBed.inject(Injector)));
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
  });

  afterEach(() => router.dispose());

  const open = async (productTagId: string, first = false) => {
    if (!first) await router.stateService.go('app.about', { events: 'e1' });
    const params = first ? { productTagId, events: 'e1' } : { productTagId };
    await router.stateService.go('app.productTagProducts', params).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 10));
    return [router.globals.current.name, router.globals.params['events']];
  };

  it('gives the tag to the screen', async () => {
    answer = async () => ({ id: 11 });
    expect(await open('11')).toEqual(['app.productTagProducts', 'e1']);
    expect(asked).toEqual(['/v2/retailers/:rid/product-tags/11']);
  });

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

  it('keeps the query when the tag is the first screen', async () => {
    answer = async () => null;
    expect(await open('12', true)).toEqual(['app.home', 'e1']);
  });
});
