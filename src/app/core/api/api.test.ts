/*
 * Drives `Api` against Angular's fake HTTP backend and checks what the caller, the event bus and
 * the loading counter see of a request. Before each test a small request hook is installed and a
 * shared log starts to record the announcements. A test then makes requests, lets pending steps
 * run, takes the sent ones from the backend and answers them by hand, in the order it needs.
 * Taking a request removes it from the backend's open list, so a later look shows only what was
 * sent since.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Rejection } from '@uirouter/core';
import { EventBus } from '../event-bus';
import { Loading } from '../loading/loading';
import { LOADING_SETTINGS } from '../loading/loading-settings';
import { API_REQUEST_HOOK, Api } from './api';
import type { ApiAborted, ApiResult, RequestHook } from './api-types';
import { UnfilledPathError, unfilledParameter } from './unfilled-path';

@Component({ selector: 'vo-test-loader', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TestLoader {}

/** Lets pending promise reactions and completion steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('Api', () => {
  let api: Api;
  let http: HttpTestingController;
  let loading: Loading;
  let log: string[];
  /** Requests to "/held/..." wait in the hook until released. */
  let held: Map<string, () => void>;

  // The hook lets a request go at once unless its address starts with "/held/", so other requests
  // reach the backend inside the `request` call itself while there is room. Held ones go only when
  // a test calls the stored callback, which is how a test puts a request behind others made after
  // it.
  beforeEach(() => {
    held = new Map();
    const hook: RequestHook = (httpOptions, _options, callback) => {
      // Written onto the caller's own record, as a real hook would do, so the credentials test can
      // check that the header is taken off again.
      if (httpOptions.url.startsWith('/signed/')) (httpOptions.headers ??= {})['Authorization'] = 'Bearer t0k-secret';
      if (httpOptions.url.startsWith('/held/')) held.set(httpOptions.url, callback);
      else callback();
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: API_REQUEST_HOOK, useValue: hook },
        {
          provide: LOADING_SETTINGS,
          useValue: { loadingTemplate: TestLoader, activeClass: 'shown', showLoadingAfter: 0, hideLoadingAfter: 0 },
        },
      ],
    });
    api = TestBed.inject(Api);
    http = TestBed.inject(HttpTestingController);
    loading = TestBed.inject(Loading);
    log = [];
    const bus = TestBed.inject(EventBus);
    // Entries carry the status code, as in "error 500", so one array shows both which events fired
    // and their order among the callers' own entries.
    bus.on('voApi.error', (result) => log.push(`error ${result.statusCode}`));
    bus.on('voApi.response', (result) => log.push(`response ${result.statusCode}`));
  });

  // Fails a test that left a sent request unclaimed. Claiming through `match` or `expectOne` is
  // enough; the request need not have been answered.
  afterEach(() => http.verify());

  // Claims the requests as well as listing them: one read here can no longer be found by a later
  // `expectOne`.
  const sentUrls = () => http.match(() => true).map((request) => request.request.url);

  describe('queue', () => {
    // Ten requests meet eight places, so /r8 and /r9 wait. Each answer frees one place and lets
    // exactly one waiting request go.
    it('sends the ninth and tenth requests only as earlier ones complete, in order', async () => {
      const answers = Array.from({ length: 10 }, (_, i) => api.request({ url: `/r${i}` }));
      await settle();
      const first = http.match(() => true);
      expect(first.map((r) => r.request.url)).toEqual(['/r0', '/r1', '/r2', '/r3', '/r4', '/r5', '/r6', '/r7']);

      // The fourth request is answered first, to show that any completion frees a place, while the
      // queue still gives it to the request that has waited longest.
      first[3]?.flush({});
      await settle();
      const ninth = http.match(() => true);
      expect(ninth.map((r) => r.request.url)).toEqual(['/r8']);

      first[0]?.flush({});
      await settle();
      const tenth = http.match(() => true);
      expect(tenth.map((r) => r.request.url)).toEqual(['/r9']);

      // A finished request also reads as cancelled here, because its subscription has been torn
      // down, and flushing it again would throw. The check therefore skips /r3 and /r0, answered
      // above.
      [...first, ...ninth, ...tenth].forEach((request) => !request.cancelled && request.flush({}));
      await Promise.allSettled(answers);
    });

    // A place is counted when a request is sent, not when it is made. If the held request took
    // one, only seven of the eight others would go out.
    it('gives no place to a request that waits in the hook; it queues when it becomes ready', async () => {
      const waiting = api.request({ url: '/held/a' });
      const ready = Array.from({ length: 8 }, (_, i) => api.request({ url: `/r${i}` }));
      await settle();
      const sent = http.match(() => true);
      expect(sent).toHaveLength(8);

      // All eight places are taken when the hook lets go, so the request joins the queue and
      // nothing new is sent until the next answer.
      held.get('/held/a')?.();
      await settle();
      expect(sentUrls()).toEqual([]);

      sent[0]?.flush({});
      await settle();
      http.expectOne('/held/a').flush({ late: true });
      sent.slice(1).forEach((request) => request.flush({}));
      await expect(waiting).resolves.toEqual({ late: true });
      await Promise.all(ready);
    });
  });

  describe('supersede by id', () => {
    // The newer call unregisters the older one but does not cancel it on the wire. When the older
    // answer comes, its entry is no longer the one registered under the id, so the caller gets an
    // abort record with that answer attached.
    it('rejects an older request answered after a newer one was made, with its answer, and announces nothing for it', async () => {
      const older = api.request({ url: '/cart' }, { id: 'voServicesServerCart' });
      await settle();
      const firstSent = http.expectOne('/cart');
      const newer = api.request({ url: '/cart' }, { id: 'voServicesServerCart' });
      await settle();

      firstSent.flush({ old: true });
      const rejection = (await older.catch((reason: ApiAborted) => reason)) as ApiAborted;
      expect(rejection.aborted).toBe(true);
      expect(rejection.response?.data).toEqual({ old: true });

      http.expectOne('/cart').flush({ fresh: true });
      await expect(newer).resolves.toEqual({ fresh: true });
      await settle();
      expect(log).toEqual(['response 200']);
      // The older request's count was given back when it was superseded: +1, -1, then +1 and -1
      // for the newer one. Its completion must not release again, or the sum would end below zero.
      expect(loading.getCount(null, '/')).toBe(0);
    });

    // The older request is superseded while still in the hook. It finds this out when it is about
    // to be sent, so its abort record has no `response`, and it never takes a place or a loading
    // count.
    it('rejects an unsent older request without an answer and lets the queue go on', async () => {
      const older = api.request({ url: '/held/cart' }, { id: 'voServicesServerCart' });
      const newer = api.request({ url: '/cart' }, { id: 'voServicesServerCart' });
      held.get('/held/cart')?.();

      await expect(older).rejects.toEqual({ aborted: true, apiOptions: expect.anything() });
      http.expectOne('/cart').flush({});
      await newer;
      await settle();
      expect(log).toEqual(['response 200']);
      expect(loading.getCount(null, '/')).toBe(0);
    });

    // The queue holds /old and then /next when /old is superseded. The one freed place goes to
    // /old, which rejects without using it and must call the next in line itself; otherwise /next
    // would wait for another blocker to finish.
    it('lets a superseded request leaving the full queue hand its place to the next', async () => {
      const blockers = Array.from({ length: 8 }, (_, i) => api.request({ url: `/b${i}` }));
      await settle();
      const sent = http.match(() => true);
      const superseded = api.request({ url: '/old' }, { id: 'x' }).catch((reason: ApiAborted) => reason);
      const next = api.request({ url: '/next' });
      await settle();
      // Made only to supersede /old. It stays in the hook, so it is never sent and its promise
      // never settles.
      api.request({ url: '/held/new' }, { id: 'x' }).catch(() => undefined);

      sent[0]?.flush({});
      expect(await superseded).toMatchObject({ aborted: true });
      await settle();
      http.expectOne('/next').flush('ok');
      await expect(next).resolves.toBe('ok');
      sent.slice(1).forEach((request) => request.flush({}));
      await Promise.all(blockers);
    });

    // The error is returned, not thrown, so a caller may abort an id without knowing whether its
    // request is still running.
    it('answers abort of an unknown id with an error value and changes nothing', () => {
      const result = api.abort('nothing');
      expect(result).toBeInstanceOf(Error);
      expect(result?.message).toBe("request doesn't exist");
    });
  });

  describe('paths with an unfilled parameter', () => {
    // The path is checked once the hook lets go, before queueing and sending. The rejection is
    // thus neither an `ApiResult` nor an abort record, and neither event fires.
    it('never sends them: the caller gets a rejection that names the parameter, and nothing is announced', async () => {
      const failure = await api
        .request({ url: 'https://shop.test/retailers/1001/users/:uid/shopLists' })
        .catch((e) => e);
      expect(failure).toBeInstanceOf(UnfilledPathError);
      expect((failure as UnfilledPathError).parameter).toBe(':uid');
      expect((failure as Error).message).toContain('needs a logged-in shopper');
      await settle();
      expect(sentUrls()).toEqual([]);
      expect(log).toEqual([]);
    });

    // The refused request removes its own entry before it rejects, so the second call finds no
    // older request to supersede.
    it('frees the id, so that the next request with it goes', async () => {
      await api.request({ url: '/v2/retailers/1/users/:uid/carts' }, { id: 'cart' }).catch(() => undefined);
      const next = api.request({ url: '/v2/retailers/1/users/7/carts' }, { id: 'cart' });
      await settle();
      http.expectOne('/v2/retailers/1/users/7/carts').flush({ ok: 1 });
      await expect(next).resolves.toEqual({ ok: 1 });
    });

    // Only a path segment that starts with a colon counts. A port, a colon inside a segment, a
    // query value and a fragment do not, and the first match in the path is the one reported.
    it.each([
      ['/v2/retailers/:rid/branches/3', ':rid'],
      ['https://shop.test/v2/retailers/1/branches/:bid/products?x=:y', ':bid'],
      ['retailers/1/users/:uid', ':uid'],
      ['https://shop.test:3100/v2/retailers/1?filters=a:b', undefined],
      ['https://shop.test/v2/retailers/1/products/a:b', undefined],
      ['/v2/retailers/1/users/7/shopLists#:uid', undefined],
    ])('finds the unfilled parameter of %s: %s', (url, parameter) => {
      expect(unfilledParameter(url)).toBe(parameter);
    });
  });

  describe('announcements', () => {
    // "voApi.error" is emitted before the promise rejects, and completion is queued as a microtask
    // after it settles, so the caller's entry falls between the two events. Quiet requests drop
    // only the error event; "voApi.response" is still sent.
    it.each([
      ['a failure', false, 500, ['error 500', 'caller failure', 'response 500']],
      ['a quiet failure', true, 500, ['caller failure', 'response 500']],
      ['a success', false, 200, ['caller success', 'response 200']],
      ['a quiet success', true, 200, ['caller success', 'response 200']],
    ])('orders the events around the caller for %s', async (_case, fireAndForgot, status, expected) => {
      // Both handlers are given to one `then` so that either runs in the first reaction. With a
      // `catch` chained after `then`, the failure handler would run one microtask later, after
      // "voApi.response".
      const answer = api.request({ url: '/x' }, { fireAndForgot }).then(
        () => log.push('caller success'),
        (result: ApiResult) => log.push(`caller failure`) && result,
      );
      await settle();
      http.expectOne('/x').flush({ error: 'no' }, { status, statusText: 'S' });
      await answer;
      await settle();
      expect(log).toEqual(expected);
    });

    // The rejection carries the normalised forms: `params` filled in as an empty record and the
    // bare element wrapped in a target. `hideError` is only passed along, for whoever shows the
    // failure.
    it('rejects with the request record, the options and the answer', async () => {
      const element = document.createElement('div');
      const failed = api.request(
        { url: '/x', method: 'post', data: { a: 1 } },
        { loadingElement: element, hideError: true },
      );
      await settle();
      http.expectOne('/x').flush({ errors: [{ msg: 'bad' }] }, { status: 400, statusText: 'Bad Request' });
      const result = (await failed.catch((reason: ApiResult) => reason)) as ApiResult;
      expect(result).toMatchObject({
        statusCode: 400,
        status: 400,
        response: { errors: [{ msg: 'bad' }] },
        data: { errors: [{ msg: 'bad' }] },
        httpOptions: { url: '/x', method: 'post', params: {} },
        apiOptions: { hideError: true, loadingElement: { element } },
      });
    });

    // With status 0 the client's error holds the browser's own event instead of a body. `response`
    // must stay undefined so that this event is not taken for an answer.
    it('rejects with status 0 when no answer comes', async () => {
      const failed = api.request({ url: '/x' });
      await settle();
      http.expectOne('/x').error(new ProgressEvent('error'));
      await expect(failed).rejects.toMatchObject({ statusCode: 0, response: undefined });
    });
  });

  describe('time-out', () => {
    // `settle` relies on a real timer and would hang in later tests if the fake ones stayed in
    // place.
    afterEach(() => vi.useRealTimers());

    it.each([
      ['the default', undefined, 30_000],
      ['a caller setting', 5_000, 5_000],
    ])('ends a request without an answer after %s as unanswered, cancels it and frees its id', async (_c, ms, at) => {
      // The fake clock must be in place before the request is made, since the time-out timer
      // starts as the request is sent. An undefined `timeout` falls back to the default.
      vi.useFakeTimers();
      const failed = api.request({ url: '/slow' }, { id: 'same', timeout: ms }).catch((reason: ApiResult) => reason);
      await vi.advanceTimersByTimeAsync(0);
      const held = http.expectOne('/slow');
      // Stops 1 ms short of the limit: at 29,999 ms of 30,000 the request is still open, and the
      // next millisecond cancels it.
      await vi.advanceTimersByTimeAsync(at - 1);
      expect(held.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(held.cancelled).toBe(true);
      expect(await failed).toMatchObject({ statusCode: -1, response: undefined });
      await vi.advanceTimersByTimeAsync(0);
      expect(log).toEqual(['error -1', 'response -1']);
      // A later request with the id goes out and is answered normally.
      const next = api.request({ url: '/next' }, { id: 'same' });
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne('/next').flush({ ok: 1 });
      await expect(next).resolves.toEqual({ ok: 1 });
    });
  });

  describe('credentials', () => {
    // `Api` moves the credential headers off the record before queueing and merges them back only
    // into the headers it sends. Both sides are checked: the wire has the token, the records do
    // not.
    it('sends the session header but keeps it out of every record a log or report could print', async () => {
      const records: unknown[] = [];
      const bus = TestBed.inject(EventBus);
      bus.on('voApi.error', (result) => records.push(result));
      bus.on('voApi.response', (result) => records.push(result));
      const okOptions = { url: '/signed/ok', headers: { 'X-Kept': 'yes' } };
      const failedOptions = { url: '/signed/failed' };
      const ok = api.request(okOptions);
      const failed = api.request(failedOptions).catch((reason: unknown) => reason);
      await settle();
      const [sentOk, sentFailed] = [http.expectOne('/signed/ok'), http.expectOne('/signed/failed')];
      expect(sentOk.request.headers.get('Authorization')).toBe('Bearer t0k-secret');
      expect(sentOk.request.headers.get('X-Kept')).toBe('yes');
      expect(sentFailed.request.headers.get('Authorization')).toBe('Bearer t0k-secret');
      sentOk.flush({});
      sentFailed.flush({ errors: [] }, { status: 500, statusText: 'Server Error' });
      records.push(await failed);
      await ok;
      await settle();

      // Three events and one rejection: the failed request gives an error, a response event and
      // its rejection, the successful one a response event. The exact count keeps the loop below
      // from passing on missing records.
      expect(records).toHaveLength(4);
      for (const record of [...records, okOptions, failedOptions]) expect(JSON.stringify(record)).not.toContain('t0k');
      // What the router logs when a screen's resolve rejects with the failure.
      expect(Rejection.errored(await failed).toString()).not.toContain('t0k');
      // Headers the caller set itself survive on its record; only the credential is gone.
      expect(okOptions.headers).toEqual({ 'X-Kept': 'yes' });
    });
  });

  describe('answers and loading', () => {
    // The fake answers have no content type, so the leading brace alone decides that the second
    // body is parsed, while "pong" stays text.
    it('gives plain text answers as text and JSON answers as records', async () => {
      const pong = api.request({ url: '/ping' });
      const record = api.request({ url: '/r' });
      await settle();
      http.expectOne('/ping').flush('pong');
      http.expectOne('/r').flush('{"a":1}');
      expect(await Promise.all([pong, record])).toEqual(['pong', { a: 1 }]);
    });

    // Two requests are in flight but the count is 1, as a `fireAndForgot` request never touches
    // the counter, neither when sent nor when complete.
    it('counts the full-screen indicator while requests run, none for quiet ones', async () => {
      const loud = api.request({ url: '/a' });
      const quiet = api.request({ url: '/b' }, { fireAndForgot: true });
      await settle();
      expect(loading.getCount(null, '/')).toBe(1);
      http.expectOne('/a').flush({});
      http.expectOne('/b').flush({});
      await Promise.all([loud, quiet]);
      await settle();
      expect(loading.getCount(null, '/')).toBe(0);
    });

    // The hook is injected as optional, so creating `Api` succeeds and the error comes from the
    // call. It is thrown before any promise exists, hence `toThrow` and not `rejects`.
    it('refuses to send without the request hook', () => {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
      expect(() => TestBed.inject(Api).request({ url: '/x' })).toThrow('Api.setParameters must overwrite');
    });
  });
});
