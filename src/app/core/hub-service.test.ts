/*
 * Checks the caching of the hub's record and the address used to return to the hub. The service is
 * real, while its request, page and globals are replaced by small fakes, so the tests can count
 * requests and catch the address without leaving the page.
 */
import { TestBed } from '@angular/core/testing';
import { Page } from '../platform/page';
import { PageGlobals } from '../platform/page-globals';
import { Api } from './api/api';
import { HubService } from './hub-service';

function setUp(location: Partial<Location>, hostAppId?: string) {
  // The answer's id is the last part of the requested address, so a result shows which hub was
  // really asked for.
  const request = vi.fn(async ({ url }: { url: string }) => ({ retailer: { id: Number(url.split('/').pop()) } }));
  const replace = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: Api, useValue: { request } },
      { provide: Page, useValue: { location, replace } },
      { provide: PageGlobals, useValue: { get: () => hostAppId } },
    ],
  });
  return { hub: TestBed.inject(HubService), request, replace };
}

describe('hub service', () => {
  it('asks for the hub once and shares the answer, whatever hub is asked later, unless forced', async () => {
    const { hub, request } = setUp({});
    await expect(hub.getData(7)).resolves.toEqual({ id: 7 });
    // Hub 9 is asked for but the record of 7 comes back: the cache holds one promise and is not
    // keyed by hub.
    await expect(hub.getData(9)).resolves.toEqual({ id: 7 });
    await expect(hub.getData(9, true)).resolves.toEqual({ id: 9 });
    expect(request.mock.calls.map(([options]) => options.url)).toEqual([
      '/v2/retailers/:rid/retailers/7',
      '/v2/retailers/:rid/retailers/9',
    ]);
  });

  it('keeps a failed answer until a forced call', async () => {
    const { hub, request } = setUp({});
    // Only the first request fails. The second rejection must therefore come from the kept
    // promise, since a new request would have succeeded.
    request.mockRejectedValueOnce({ status: 500 });
    await expect(hub.getData(7)).rejects.toEqual({ status: 500 });
    await expect(hub.getData(7)).rejects.toEqual({ status: 500 });
    await expect(hub.getData(7, true)).resolves.toEqual({ id: 7 });
  });

  // The rows follow the order of the checks in `hubAddress`: a hosting application's id wins over
  // the domain, then localhost passes the domain as a parameter, and otherwise the domain must be
  // a host name. The last one contains "/" and "?", so the page stays on its own origin. The "&"
  // in the id must be encoded, or it would start another parameter.
  it.each([
    [
      'a hosting application',
      { origin: 'https://shop.example', hostname: 'shop.example' },
      'com.hub&x',
      'hub.example',
      'https://shop.example/?mobileAppId=com.hub%26x&clear=1',
    ],
    [
      'a local page',
      { origin: 'http://localhost:4200', hostname: 'localhost' },
      undefined,
      'hub.example',
      'http://localhost:4200/?domain=hub.example&clear=1',
    ],
    [
      'a served page',
      { origin: 'https://shop.example', hostname: 'shop.example', protocol: 'https:' },
      undefined,
      'hub.example',
      'https://hub.example/?clear=1',
    ],
    [
      'a served page and a domain that is no host name',
      { origin: 'https://shop.example', hostname: 'shop.example', protocol: 'https:' },
      undefined,
      'evil.example/x?',
      'https://shop.example/',
    ],
  ])('goes back to the hub from %s', (_case, location, hostAppId, domain, address) => {
    const { hub, replace } = setUp(location, hostAppId);
    hub.backToHub(domain);
    expect(replace).toHaveBeenCalledWith(address);
  });
});
