/*
 * Checks when a GET takes an answer that the start page already fetched and when it goes to the
 * service. Each test puts a promise into the shared answers record under the full address, then
 * sends a request through a real HttpClient. The testing backend shows which requests got past the
 * interceptor, and a request answered early leaves no trace there.
 */
import { HttpClient, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { START_ANSWERS, startAnswersOf } from '../../platform/start-answers';
import { startAnswersInterceptor } from './start-answers';

describe('startAnswersInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  // The window's vo holds this same object, so a test adds keys to it; assigning a new object here
  // would not reach the provider built in the setup.
  let answers: Record<string, Promise<Response | undefined>>;
  let vo: { startAnswers: typeof answers; startAuthorization?: string };
  beforeEach(() => {
    answers = {};
    vo = { startAnswers: answers };
    const win = { vo } as unknown as Window;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([startAnswersInterceptor])),
        provideHttpClientTesting(),
        { provide: START_ANSWERS, useValue: startAnswersOf(win) },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // The text response type is needed: the interceptor sends a GET of another type straight on.
  // Observing the whole response lets a test check status and headers too.
  const get = (url: string, headers?: Record<string, string>) =>
    firstValueFrom(http.get(url, { responseType: 'text', observe: 'response', headers: new HttpHeaders(headers) }));

  it('answers the first identical GET from the start page, then asks the service again', async () => {
    answers['https://api.test/settings?appId=3'] = Promise.resolve(
      new Response('{"a":1}', { status: 200, headers: { 'content-type': 'application/json' } }),
    );
    const first = await get('https://api.test/settings?appId=3', { 'x-client-version': '3.1' });
    expect([first.status, first.body, first.headers.get('content-type')]).toEqual([200, '{"a":1}', 'application/json']);
    backend.expectNone('https://api.test/settings?appId=3');

    // The first call used up the entry, so this one reaches the backend synchronously, without
    // waiting for a promise.
    const again = get('https://api.test/settings?appId=3');
    backend.expectOne('https://api.test/settings?appId=3').flush('{"a":2}');
    expect((await again).body).toBe('{"a":2}');
  });

  it('passes a refusal on as the service gave it', async () => {
    // A 400 makes the response not ok, so its text becomes the error of an HttpErrorResponse,
    // still as an unparsed string.
    answers['https://api.test/settings'] = Promise.resolve(new Response('{"errors":[]}', { status: 400 }));
    await expect(get('https://api.test/settings')).rejects.toMatchObject({ status: 400, error: '{"errors":[]}' });
    backend.expectNone('https://api.test/settings');
  });

  it('sends the request itself when no answer came to the start page', async () => {
    answers['https://api.test/settings'] = Promise.resolve(undefined);
    const sent = get('https://api.test/settings');
    // The entry exists but resolves to undefined, so the request is sent only after some promise
    // steps. This timer lets them finish; without it expectOne would find nothing yet.
    await new Promise((resolve) => setTimeout(resolve));
    backend.expectOne('https://api.test/settings').flush('fresh');
    expect((await sent).body).toBe('fresh');
  });

  it('leaves a request with other headers to the service and the answer to an identical plain one', async () => {
    answers['https://api.test/me'] = Promise.resolve(new Response('start'));
    // The authorization header passes the interceptor's header check, so the session comparison
    // turns this request away. The entry must survive that for the plain request below.
    const signedIn = get('https://api.test/me', { authorization: 'Bearer t' });
    backend.expectOne('https://api.test/me').flush('own');
    expect((await signedIn).body).toBe('own');
    expect((await get('https://api.test/me')).body).toBe('start');
  });

  it("takes the start page's answer for the session it was sent with, and only for that one", async () => {
    vo.startAuthorization = 'Bearer t';
    answers['https://api.test/settings'] = Promise.resolve(new Response('start'));
    const plain = get('https://api.test/settings');
    backend.expectOne('https://api.test/settings').flush('own');
    expect((await plain).body).toBe('own');
    // The header name is written with a capital on purpose: the check lowercases names, and
    // HttpHeaders looks them up without regard to case.
    expect((await get('https://api.test/settings', { Authorization: 'Bearer t' })).body).toBe('start');
  });
});
