/*
 * Runs a real router on an in-memory location and checks which address remains after a change
 * whose resolve rejects. Each test goes to the about state, starts a failing change through the
 * address or through the state service, and then compares the current state's name with the path.
 */
import { TestBed } from '@angular/core/testing';
import { TransitionService, UIRouter, memoryLocationPlugin, servicesPlugin } from '@uirouter/angular';
import { restoreAddressAfterFailedChange } from './failed-address';

describe('address after a failed change', () => {
  let router: UIRouter;

  beforeEach(() => {
    router = new UIRouter();
    router.plugin(servicesPlugin);
    router.plugin(memoryLocationPlugin);
    router.stateRegistry.register({ name: 'about', url: '/about' });
    router.stateRegistry.register({
      name: 'webPage',
      url: '/web-pages/{id:int}',
      resolve: [{ token: 'webPage', resolveFn: () => Promise.reject(new Error('Not found')) }],
    });
    router.stateRegistry.register({ name: 'home', url: '/' });
    // The failures here are intended, so this replaces the router's default handler, which would
    // log each one to the console.
    router.stateService.defaultErrorHandler(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: UIRouter, useValue: router },
        { provide: TransitionService, useValue: router.transitionService },
      ],
    });
    // The function calls inject(), so it needs an injection context; its providers hand out this
    // same router, so the error hook sits on the instance under test.
    TestBed.runInInjectionContext(restoreAddressAfterFailedChange);
    router.urlService.listen();
  });

  afterEach(() => router.dispose());

  // Setting the address returns no promise to await, so a short real timer lets the transition and
  // its rejected resolve run out.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  it('puts back the address of the shown screen when a resolve fails on an address change', async () => {
    await router.stateService.go('about');
    router.urlService.url('/web-pages/999');
    await settle();
    expect([router.globals.current.name, router.urlService.path()]).toEqual(['about', '/about']);
  });

  it('puts it back also when the screen is entered by a redirect of the address change', async () => {
    // The failing transition is then the redirect, not the one the address started, so only its
    // original transition still has the source 'url'.
    router.stateRegistry.register({ name: 'lazyPage', url: '/lazy/{id:int}', redirectTo: 'webPage' });
    await router.stateService.go('about');
    router.urlService.url('/lazy/999');
    await settle();
    expect([router.globals.current.name, router.urlService.path()]).toEqual(['about', '/about']);
  });

  it('leaves the address of a change that the application made', async () => {
    await router.stateService.go('about');
    // The failed go() rejects; swallowing that lets the test go on to the next address change,
    // which must still reach home.
    await router.stateService.go('webPage', { id: 999 }).catch(() => undefined);
    router.urlService.url('/');
    await settle();
    expect([router.globals.current.name, router.urlService.path()]).toEqual(['home', '/']);
  });
});
