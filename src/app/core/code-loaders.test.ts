/*
 * Runs one test against both loaders, with a plain object provided in place of the real service,
 * so that the identity check shows which instance `get` yields.
 */
import { TestBed } from '@angular/core/testing';
import { User } from './user';
import { UserLoader } from './user-loader';
import { Util } from './util';
import { UtilLoader } from './util-loader';

describe.each([
  ['UtilLoader', UtilLoader, Util],
  ['UserLoader', UserLoader, User],
] as const)('%s', (_name, Loader, Service) => {
  it('carries out what is asked before the code came once it has, in the order asked, with one service', async () => {
    const service = { name: 'service' };
    TestBed.configureTestingModule({ providers: [{ provide: Service, useValue: service }] });
    const loader = TestBed.inject<{ get(): Promise<unknown> }>(Loader);
    const done: unknown[] = [];
    const asked = [loader.get().then((got) => done.push(['first', got])), loader.get().then(() => done.push('second'))];
    // Promise callbacks do not run before the current synchronous code ends, so the list must
    // still be empty here.
    expect(done).toEqual([]);
    await Promise.all(asked);
    expect(done).toEqual([['first', service], 'second']);
    await expect(loader.get()).resolves.toBe(service);
  });
});
