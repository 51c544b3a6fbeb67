import { TestBed } from '@angular/core/testing';
import { MOBILE_DATA, type MobileData } from '../../platform/start-page';
import { type Branch, Config } from '../config';
import { DeviceService } from '../device-service';
import { LoginSession } from '../login-session';
import { Retailer } from '../retailer';
import type { HttpOptions } from './api-types';
import { configureRequest, joinHost } from './configure-request';

const HOST = 'https://shop.example/';

/**
 * A promise executor runs at once, so `resolve` is set before this returns, although the compiler
 * has to be told so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('configureRequest', () => {
  let host: ReturnType<typeof deferred<string>>;
  let device: ReturnType<typeof deferred<unknown>>;
  let knownHost: string | undefined;
  let session: { uid: number; token: string } | undefined;

  // Starts each test with fresh unresolved promises, a known host and no session. A test must
  // therefore change `knownHost` or `session` after this call, or the change is lost.
  function setUp(mobileData: Partial<MobileData> = {}) {
    host = deferred<string>();
    device = deferred<unknown>();
    knownHost = HOST;
    session = undefined;
    const waiting: ((id: number) => void)[] = [];
    const config = {
      retailerId: 1001,
      appId: mobileData.appId ?? '',
      branch: undefined as Branch | undefined,
      // Each call gives a new promise that only a later `setBranch` resolves. A wait begun once
      // the branch is set would stay open, so the hook has to use the branch already there.
      waitForBranchId: () => new Promise<number>((resolve) => waiting.push(resolve)),
      setBranch(branch: Branch) {
        this.branch = branch;
        waiting.forEach((resolve) => resolve(branch.id));
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Config, useValue: config },
        {
          provide: MOBILE_DATA,
          useValue: { retailerId: 1001, appId: '', companyDetails: { domain: 'd' }, ...mobileData },
        },
        {
          provide: Retailer,
          useValue: {
            getRetailerMainDomain: () => host.promise,
            // Read through a getter, so that a value assigned after the hook was built is still
            // seen.
            get knownHost() {
              return knownHost;
            },
          },
        },
        {
          provide: LoginSession,
          useValue: {
            get: () => session,
            authorization: () => session && `Bearer ${session.token}`,
          },
        },
        {
          provide: DeviceService,
          useValue: {
            get ready() {
              return device.promise;
            },
          },
        },
      ],
    });
    // The hook gets its services by injection, which works only inside an injection context.
    return TestBed.runInInjectionContext(configureRequest);
  }

  /** Runs the hook and tells whether the request was let go (after pending reactions ran). */
  async function run(hook: ReturnType<typeof configureRequest>, request: HttpOptions) {
    // The result is the state after one timer turn. A request released later does not change it,
    // so a test that expects a late release must look at the record or keep its own flag.
    let released = false;
    hook(request, { loadingElement: {} }, () => (released = true));
    await new Promise((resolve) => setTimeout(resolve));
    return released;
  }

  // Only the first `:rid` and `:uid` are filled; a repeated one stays. Without a session `:uid`
  // stays too, and `Api` then refuses to send the path.
  it.each([
    ['retailers/:rid/users/:uid', true, `${HOST}retailers/1001/users/5`, 'Bearer t0k'],
    ['retailers/:rid/users/:uid', false, `${HOST}retailers/1001/users/:uid`, undefined],
    ['/v2/retailers/:rid/x/:rid/users/:uid/:uid', true, `${HOST}v2/retailers/1001/x/:rid/users/5/:uid`, 'Bearer t0k'],
  ])('fills %s (session: %s)', async (url, withSession, expected, authorization) => {
    const hook = setUp();
    const request: HttpOptions = { url, params: { appId: 9, q: 'milk' } };
    const released = run(hook, request);
    // Set after the hook has started but before the host arrives: the session must be read after
    // that wait, or the first row would go out without its token.
    session = withSession ? { uid: 5, token: 't0k' } : undefined;
    host.resolve(HOST);

    expect(await released).toBe(true);
    expect(request.url).toBe(expected);
    // The caller's own `appId` of 9 is overwritten, while its other parameters are kept.
    expect(request.params).toEqual({ appId: 3, q: 'milk' });
    expect(request.headers?.['Authorization']).toBe(authorization);
  });

  // One slash joins the two whichever side brings it, and an absolute address is not prefixed.
  it.each([
    ['https://shop.example/', '/carts', 'https://shop.example/carts'],
    ['https://shop.example/', 'carts', 'https://shop.example/carts'],
    ['https://shop.example', '/carts', 'https://shop.example/carts'],
    ['https://shop.example', 'carts', 'https://shop.example/carts'],
    ['https://shop.example/', 'https://shop.example/carts', 'https://shop.example/carts'],
  ])('joins host %s and path %s', (hostText, path, expected) => {
    expect(joinHost(hostText, path)).toBe(expected);
  });

  // Methods other than GET and POST travel as POST, with the real one in upper case in the
  // override header. GET, POST and a missing method are left exactly as given.
  it.each([
    ['PATCH', 'POST', 'PATCH'],
    ['put', 'POST', 'PUT'],
    ['DELETE', 'POST', 'DELETE'],
    ['get', 'get', undefined],
    ['post', 'post', undefined],
    [undefined, undefined, undefined],
  ])('sends method %s as %s with override %s', async (method, sentAs, override) => {
    const hook = setUp();
    const request: HttpOptions = { url: '/carts', method };
    const released = run(hook, request);
    host.resolve(HOST);
    await released;
    expect(request.method).toBe(sentAs);
    expect(request.headers?.['X-HTTP-Method-Override']).toBe(override);
  });

  // Unlike `:rid`, a repeated `:bid` is filled at each place. The first request is held though the
  // host is known, as there is no branch yet.
  it('replaces every :bid, and holds a branch request until the first branch is set', async () => {
    const hook = setUp();
    host.resolve(HOST);
    const request: HttpOptions = { url: '/v2/retailers/:rid/branches/:bid/carts/:bid' };
    const released = run(hook, request);
    expect(await released).toBe(false);

    TestBed.inject(Config).setBranch({ id: 1101 });
    await new Promise((resolve) => setTimeout(resolve));
    expect(request.url).toBe(`${HOST}v2/retailers/1001/branches/1101/carts/1101`);

    const later: HttpOptions = { url: '/branches/:bid' };
    expect(await run(hook, later)).toBe(true);
    expect(later.url).toBe(`${HOST}branches/1101`);
  });

  // The host promise is never resolved here, so a release proves that an absolute address does not
  // wait for it. The token is added because the address lies on the known host.
  it('does not wait for the host for an absolute address, which gets appId and placeholders', async () => {
    const hook = setUp();
    session = { uid: 5, token: 't0k' };
    const request: HttpOptions = { url: 'https://shop.example/retailers/:rid/users/:uid' };
    expect(await run(hook, request)).toBe(true);
    expect(request.url).toBe('https://shop.example/retailers/1001/users/5');
    expect(request.params).toEqual({ appId: 3 });
    expect(request.headers?.['Authorization']).toBe('Bearer t0k');

    // The revocation of an ended session keeps the token it names, not the new session's.
    const revoke: HttpOptions = { url: 'https://shop.example/x', headers: { Authorization: 'Bearer old' } };
    await run(hook, revoke);
    expect(revoke.headers?.['Authorization']).toBe('Bearer old');
  });

  // The token goes only to the known host. While that is undefined no address can match it, so
  // even the shop's own goes without.
  it.each([
    ['another host', 'https://maps.example/api/:rid', HOST],
    ['a host not yet known', 'https://shop.example/ping', undefined],
  ])('keeps the session token from %s', async (_case, url, known) => {
    const hook = setUp();
    knownHost = known;
    session = { uid: 5, token: 't0k' };
    const request: HttpOptions = { url };
    await run(hook, request);
    expect(request.headers?.['Authorization']).toBeUndefined();
  });

  // The device promise stays open in the first half, so the release shows that an empty `appId`
  // skips the wait.
  it('waits for the device only when the application has an id', async () => {
    const withoutId = setUp();
    host.resolve(HOST);
    expect(await run(withoutId, { url: '/a' })).toBe(true);

    // The module cannot be configured again once used. The second `setUp` also makes new promises,
    // so the host has to be resolved again.
    TestBed.resetTestingModule();
    const withId = setUp({ appId: 'com.shop.app' });
    host.resolve(HOST);
    let released = false;
    // Calls the hook directly because the same flag is read twice, before and after the device is
    // ready.
    withId({ url: '/a' }, { loadingElement: {} }, () => (released = true));
    await new Promise((resolve) => setTimeout(resolve));
    expect(released).toBe(false);
    device.resolve({});
    await new Promise((resolve) => setTimeout(resolve));
    expect(released).toBe(true);
  });
});
