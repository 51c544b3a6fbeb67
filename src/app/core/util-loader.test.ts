/*
 * Checks that calls made to UtilLoader before the helper code has loaded are answered afterwards,
 * in order and with the same service.
 */
import { TestBed } from '@angular/core/testing';
import { Util } from './util';
import { UtilLoader } from './util-loader';

describe('UtilLoader', () => {
  it('carries out what is asked before the code came once it has, in the order asked, with one service', async () => {
    const util = { name: 'helpers' };
    TestBed.configureTestingModule({ providers: [{ provide: Util, useValue: util }] });
    const loader = TestBed.inject(UtilLoader);
    const done: unknown[] = [];
    const asked = [loader.get().then((got) => done.push(['first', got])), loader.get().then(() => done.push('second'))];
    // Promise callbacks cannot run before the first await, so the list must still be empty.
    expect(done).toEqual([]);
    await Promise.all(asked);
    expect(done).toEqual([['first', util], 'second']);
    await expect(loader.get()).resolves.toBe(util);
  });
});
