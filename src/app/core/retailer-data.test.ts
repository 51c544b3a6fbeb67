/*
 * Checks how RetailerData shares, renews and forgets its one kept promise, using a fake request
 * whose four answers come in a fixed order.
 */
import { TestBed } from '@angular/core/testing';
import { Api } from './api/api';
import { RetailerData } from './retailer-data';

describe('RetailerData', () => {
  it('asks once for everyone, anew when forced, and again after a failure', async () => {
    const request = vi
      .fn()
      .mockResolvedValueOnce({ n: 1 })
      .mockResolvedValueOnce({ n: 2 })
      .mockRejectedValueOnce({ statusCode: 500 })
      .mockResolvedValueOnce({ n: 3 });
    TestBed.configureTestingModule({ providers: [{ provide: Api, useValue: { request } }] });
    const data = TestBed.inject(RetailerData);
    // The second call finds the first one's promise still pending, so both get answer 1.
    expect(await Promise.all([data.get(), data.get()])).toEqual([{ n: 1 }, { n: 1 }]);
    await expect(data.get(true)).resolves.toEqual({ n: 2 });
    await expect(data.get(true)).rejects.toEqual({ statusCode: 500 });
    // The rejection cleared the kept record, so this unforced call sends the fourth request.
    await expect(data.get()).resolves.toEqual({ n: 3 });
    expect(request).toHaveBeenCalledTimes(4);
    expect(request).toHaveBeenCalledWith({ url: 'retailers/:rid' });
  });
});
