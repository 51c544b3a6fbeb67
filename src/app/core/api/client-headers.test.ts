/*
 * Sends one request through the interceptor for several build records and reads the version and
 * commit headers that reach the fake backend.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BUILD_RECORD, type BuildRecord } from '../../platform/start-page';
import { clientHeadersInterceptor } from './client-headers';

describe('client headers', () => {
  // An empty field must leave its header out, not send it empty; `get` gives null for a missing
  // header. The commit is cut to seven characters, so "abcdef0123" goes out as "abcdef0".
  it.each([
    [{ release: '2.4.0', git_commit: '0123456789abcdef0123456789abcdef01234567' }, '2.4.0', '0123456'],
    [{ release: '2.4.0', git_commit: '' }, '2.4.0', null],
    [{ release: '', git_commit: 'abcdef0123' }, null, 'abcdef0'],
  ])('for build %j sends version %s and commit %s', (build: Partial<BuildRecord>, version, commit) => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([clientHeadersInterceptor])),
        provideHttpClientTesting(),
        { provide: BUILD_RECORD, useValue: build },
      ],
    });
    // The client sends nothing until it is subscribed to.
    TestBed.inject(HttpClient).get('/x').subscribe();
    const sent = TestBed.inject(HttpTestingController).expectOne('/x').request;
    expect(sent.headers.get('x-client-version')).toBe(version);
    expect(sent.headers.get('x-client-commit')).toBe(commit);
  });
});
