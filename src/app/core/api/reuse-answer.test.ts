/*
 * Runs the interceptor in a real HttpClient over the testing backend, so a request that it answers
 * itself never shows up there.
 */
import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { REUSE_ANSWER, reuseAnswerInterceptor } from './reuse-answer';

describe('reuseAnswerInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([reuseAnswerInterceptor])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  const reused = new HttpContext().set(REUSE_ANSWER, true);
  // Subscribes at once, so the request already waits at the backend when this returns and can be
  // flushed before the promise is awaited.
  const get = (url: string, context?: HttpContext) => firstValueFrom(http.get(url, { context }));

  it('answers an identical GET from the first success, and asks again after a failure or for another address', async () => {
    const failed = get('/areas?query=a', reused);
    backend.expectOne('/areas?query=a').flush('no', { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toMatchObject({ status: 500 });

    // The 500 came as an error, which the interceptor's tap does not store, so this request must
    // reach the backend again.
    const first = get('/areas?query=a', reused);
    backend.expectOne('/areas?query=a').flush({ areas: [1] });
    await expect(first).resolves.toEqual({ areas: [1] });
    await expect(get('/areas?query=a', reused)).resolves.toEqual({ areas: [1] });
    backend.expectNone('/areas?query=a');

    // Neither is flushed, so both promises stay pending. The second lacks the context token, whose
    // default is false, and goes out although an answer for its address is kept.
    void get('/areas?query=b', reused);
    void get('/areas?query=a');
    expect(backend.match(() => true).map((request) => request.request.urlWithParams)).toEqual([
      '/areas?query=b',
      '/areas?query=a',
    ]);
  });
});
