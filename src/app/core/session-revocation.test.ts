/*
 * Drives the revocation service against a fake store, held in `kept`, and a fake Api that logs
 * each request in `sent` and takes its outcome from `answers`. Fake timers let the tests step
 * through the retry pauses exactly. What stays in `kept` shows which tokens are still unconfirmed.
 */
import { TestBed } from '@angular/core/testing';
import { PENDING_REVOCATIONS_STORE } from '../platform/session-store';
import { Api } from './api/api';
import type { HttpOptions } from './api/api-types';
import { SessionRevocation } from './session-revocation';

describe('SessionRevocation', () => {
  let kept: string | null;
  let answers: (() => Promise<unknown>)[];
  let sent: string[];

  // Builds a fresh service, as a new start of the application would, while `kept` carries over
  // what was stored before.
  function create(): SessionRevocation {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PENDING_REVOCATIONS_STORE,
          useValue: { ready: Promise.resolve(), get: () => kept, set: (text: string | null) => (kept = text) },
        },
        {
          provide: Api,
          useValue: {
            request: (options: HttpOptions) => {
              sent.push(`${options.method} ${options.url} ${options.headers?.['Authorization']}`);
              // Once the prepared answers run out, a request fails with status 0, which leaves its
              // token unconfirmed.
              return (answers.shift() ?? (() => Promise.reject({ statusCode: 0 })))();
            },
          },
        },
      ],
    });
    return TestBed.inject(SessionRevocation);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    kept = null;
    sent = [];
  });
  afterEach(() => vi.useRealTimers());

  it('keeps the token on the device and sends it again, pausing longer each time, until the service confirms', async () => {
    answers = [
      () => Promise.reject({ statusCode: 0 }),
      () => Promise.reject({ statusCode: 503 }),
      () => Promise.resolve({ success: true }),
    ];
    create().revoke('Bearer old');
    // Advancing by zero lets the pending promises settle, so the first failure is handled and the
    // retry timer is set.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['DELETE retailers/:rid/sessions/session Bearer old']);
    expect(JSON.parse(kept ?? '[]')).toEqual(['Bearer old']);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(sent).toHaveLength(2);
    // The pause doubled from 2000 to 4000 ms after the second failure, so 3999 ms is one short of
    // the third request.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(3);
    expect(kept).toBeNull();
    // Twice the longest pause of 60 seconds: a retry timer left running would have fired by now.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sent).toHaveLength(3);
  });

  it.each([
    ['answers', () => Promise.resolve({ success: true })],
    ['says the token is no longer active', () => Promise.reject({ statusCode: 401 })],
  ])('sends at the next start what an earlier run left, and forgets it when the service %s', async (_case, answer) => {
    kept = JSON.stringify(['Bearer a', 'Bearer b']);
    // The first token gets the answer under test and the second a 502, so one failure must neither
    // keep the confirmed token nor lose the other.
    answers = [answer, () => Promise.reject({ statusCode: 502 })];
    await create().resume();
    // The last word of a logged line is the token, which also shows that the stored order is kept.
    expect(sent.map((line) => line.split(' ').at(-1))).toEqual(['a', 'b']);
    expect(JSON.parse(kept ?? '[]')).toEqual(['Bearer b']);
  });
});
