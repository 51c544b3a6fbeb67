/*
 * Checks that the router stays idle until the session store's promise settles, with
 * startRouterWhenSessionReady registered as an application initializer. The test keeps the
 * promise's resolver and so decides when the session counts as read.
 */
import { provideAppInitializer } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { UIRouter, provideUIRouter } from '@uirouter/angular';
import { SESSION_STORE } from '../platform/session-store';
import { startRouterWhenSessionReady } from './router-start';

describe('router start', () => {
  it('shows no screen until the kept session has been read', async () => {
    let ready!: () => void;
    TestBed.configureTestingModule({
      providers: [
        provideLocationMocks(),
        provideUIRouter({ deferIntercept: true, otherwise: '/', states: [{ name: 'home', url: '/' }] }),
        { provide: SESSION_STORE, useValue: { ready: new Promise<void>((resolve) => (ready = resolve)) } },
        provideAppInitializer(startRouterWhenSessionReady),
      ],
    });
    // The first inject builds the test module and runs its initializers; deferIntercept keeps
    // UI-Router from following the address by itself.
    const router = TestBed.inject(UIRouter);
    await Promise.resolve();
    expect(router.globals.current.name).toBe('');
    expect(router.globals.transition).toBeFalsy();

    ready();
    // The transition to home is asynchronous, hence the polling.
    await vi.waitFor(() => expect(router.globals.current.name).toBe('home'));
  });
});
