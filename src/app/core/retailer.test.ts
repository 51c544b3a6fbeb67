import { TestBed } from '@angular/core/testing';
import { PicturePreload } from '../platform/picture-preload';
import { DeviceStorage } from '../platform/storage';
import { MOBILE_DATA, type MobileData } from '../platform/start-page';
import { Api } from './api/api';
import type { HttpOptions } from './api/api-types';
import { Retailer } from './retailer';

/**
 * Ends with a slash because findHost compares its candidate, which always gets one, with the base
 * as plain text.
 */
const BASE = 'https://mobile.greenleaf.example/';

/**
 * Alternates the service id between the number 3 and the text '3', so the rotation has to accept
 * both forms.
 */
function images(count: number) {
  return Array.from({ length: count }, (_, i) => ({ serviceId: i % 2 ? '3' : 3, url: `img${i}` }));
}

describe('Retailer', () => {
  let answers: Map<string, () => Promise<unknown>>;
  let sent: string[];
  let preloaded: string[];

  // Has to run first in a test: it replaces the answers and both logs, and fields passed in
  // override the default start page record.
  function setUp(mobileData: Partial<MobileData> = {}) {
    answers = new Map();
    sent = [];
    preloaded = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: PicturePreload, useValue: { preload: (url: string) => preloaded.push(url) } },
        {
          provide: MOBILE_DATA,
          useValue: { retailerId: 1001, companyDetails: { domain: 'greenleaf.example' }, ...mobileData },
        },
        {
          provide: Api,
          useValue: {
            request: (options: HttpOptions) => {
              sent.push(options.url);
              const answer = answers.get(options.url);
              // A url without a registered answer fails with 404, so a test provokes a failure by
              // registering nothing.
              return answer ? answer() : Promise.reject({ statusCode: 404 });
            },
          },
        },
      ],
    });
    // The picture index is kept in this storage, and one left by an earlier test could change
    // which picture comes first.
    TestBed.inject(DeviceStorage).local.clear();
    return TestBed.inject(Retailer);
  }

  it("fetches a multi-retailer site's configurations, keeping the current one and leaving out one that fails", async () => {
    const retailer = setUp();
    const current = { id: 1001, name: 'Greenleaf Grocers', branches: [{ id: 1101 }] };
    answers.set('retailers/1002/configuration', async () => ({ id: 1002, branches: [{ id: 2101 }] }));
    const listed = [
      { id: 1001, name: 'Greenleaf Grocers' },
      { id: 1002, name: 'Greenleaf Express' },
      { id: 1003, name: 'Gone' },
    ];
    // Retailer 1001 is the current one and needs no request, 1002 answers, and 1003 gets the 404
    // and is left out although its request was sent.
    const found = await retailer.getRetailersConfigurations(listed, current);
    expect(found.map((record) => [record.id, (record['branches'] as unknown[]).length])).toEqual([
      [1001, 1],
      [1002, 1],
    ]);
    expect(sent).toEqual(['retailers/1002/configuration', 'retailers/1003/configuration']);
  });

  describe('settings', () => {
    it('shares one request between callers that ask before the answer', async () => {
      const retailer = setUp();
      answers.set('retailers/:rid/configuration', async () => ({ id: 1001, name: 'G' }));
      const [first, second] = await Promise.all([retailer.getRetailerSettings(), retailer.getRetailerSettings()]);
      expect(first).toBe(second);
      expect(sent).toEqual(['retailers/:rid/configuration']);
    });

    it('asks again after a failed fetch instead of keeping the failure', async () => {
      const retailer = setUp();
      answers.set('retailers/:rid/configuration', () => Promise.reject({ statusCode: 0 }));
      // The failed promise is forgotten before the error reaches the caller, so the next call
      // starts a new request.
      await expect(retailer.getRetailerSettings()).rejects.toEqual({ statusCode: 0 });
      answers.set('retailers/:rid/configuration', async () => ({ id: 1001, name: 'G' }));
      await expect(retailer.getRetailerSettings()).resolves.toEqual({ id: 1001, name: 'G' });
      expect(sent).toHaveLength(2);
    });

    it('fetches anew 30 minutes after the answer', async () => {
      vi.useFakeTimers();
      const retailer = setUp();
      answers.set('retailers/:rid/configuration', async () => ({ id: 1001, name: 'G' }));
      await retailer.getRetailerSettings();
      // The lifetime of 1,800,000 ms counts from the answer. One millisecond short of it the
      // record is still shared; the next millisecond drops it.
      await vi.advanceTimersByTimeAsync(1_799_999);
      await retailer.getRetailerSettings();
      expect(sent).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await retailer.getRetailerSettings();
      expect(sent).toHaveLength(2);
      vi.useRealTimers();
    });

    it("uses the start page's record without a request, for good, still rotating the picture", async () => {
      vi.useFakeTimers();
      const record = { id: 1001, name: 'G', homePageImages: images(2) };
      const retailer = setUp({ retailer: record });
      await expect(retailer.getRetailerSettings()).resolves.toBe(record);
      // Twice the normal lifetime passes, but a record from the start page sets no expiry timer.
      // The picture therefore advances once, at the first call, and stays at img1.
      await vi.advanceTimersByTimeAsync(3_600_000);
      await retailer.getRetailerSettings();
      expect(sent).toEqual([]);
      expect(retailer.backgroundImage()).toBe('img1');
      vi.useRealTimers();
    });

    it("rotates through the application's pictures: second, third, first", async () => {
      vi.useFakeTimers();
      const retailer = setUp();
      // The last picture has another service id and must never be shown, so the rotation runs over
      // three pictures and not four.
      const all = [...images(3), { serviceId: 1, url: 'web-only' }];
      answers.set('retailers/:rid/configuration', async () => ({ id: 1001, name: 'G', homePageImages: all }));
      const shown: (string | undefined)[] = [];
      for (let i = 0; i < 3; i++) {
        await retailer.getRetailerSettings();
        shown.push(retailer.backgroundImage());
        // Lets the settings expire, so the next round fetches again and moves the picture on.
        await vi.advanceTimersByTimeAsync(1_800_000);
      }
      // With nothing stored the first arrival shows index 1, then 2, then wraps round to 0.
      expect(shown).toEqual(['img1', 'img2', 'img0']);
      // Each one starts loading as it is chosen, before home draws it.
      expect(preloaded).toEqual(['img1', 'img2', 'img0']);
      expect(TestBed.inject(DeviceStorage).local.getItem('rovuruRazHomePageImageIndex')).toBe('0');
      vi.useRealTimers();
    });

    it('starts from the first picture when the stored index is not a number', async () => {
      const retailer = setUp();
      // An unreadable index leads to picture 0, whereas a missing one leads to picture 1.
      TestBed.inject(DeviceStorage).local.setItem('rovuruRazHomePageImageIndex', 'x');
      answers.set('retailers/:rid/configuration', async () => ({ id: 1, name: 'G', homePageImages: images(3) }));
      await retailer.getRetailerSettings();
      expect(retailer.backgroundImage()).toBe('img0');
    });
  });

  describe('main domain', () => {
    const lookup = `${BASE}v2/retailers/:rid/domains/main`;

    it.each([
      [
        'a main domain that answers "pong"',
        { url: 'shop.greenleaf.example' },
        'pong',
        'https://shop.greenleaf.example/',
      ],
      ['a main domain that answers otherwise', { url: 'shop.greenleaf.example' }, 'nope', BASE],
      ['a main domain whose ping fails', { url: 'shop.greenleaf.example/' }, undefined, BASE],
      ['no main domain', {}, 'pong', BASE],
    ])('resolves %s', async (_case, domain, ping, expected) => {
      const retailer = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      answers.set(lookup, async () => domain);
      // Rows with and without a trailing slash both ping this url, since findHost adds the slash
      // only when it is missing. An undefined ping leaves the url unregistered, so it fails with
      // 404.
      if (ping !== undefined) answers.set('https://shop.greenleaf.example/ping', async () => ping);
      await expect(retailer.getRetailerMainDomain()).resolves.toBe(expected);
      expect(retailer.knownHost).toBe(expected);
      // Without a url the candidate is the base itself, and findHost returns before any ping.
      if (!('url' in domain)) expect(sent).toEqual([lookup]);
    });

    it('falls back to the base when the lookup fails, and resolves once per run', async () => {
      const retailer = setUp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(retailer.getRetailerMainDomain()).resolves.toBe(BASE);
      // The fallback is a resolved value, so it is kept like a found host and the second call
      // sends nothing, unlike a failed settings fetch.
      await retailer.getRetailerMainDomain();
      expect(warn).toHaveBeenCalledWith('Cannot get retailer main domain', { statusCode: 404 });
      expect(sent).toEqual([lookup]);
    });

    it('uses apiUrl unchanged, without a lookup', async () => {
      // No trailing slash here: findHost returns apiUrl before the step that would add one.
      const retailer = setUp({ apiUrl: 'http://127.0.0.1:3100' });
      await expect(retailer.getRetailerMainDomain()).resolves.toBe('http://127.0.0.1:3100');
      expect(sent).toEqual([]);
    });
  });
});
