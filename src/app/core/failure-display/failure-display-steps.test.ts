/*
 * Runs the real request pipeline against a fake HTTP backend, with the display replaced by a
 * recorder. Both the recorder and the callers' catch handlers write to one list, whose order
 * proves that the display comes first. The second test bypasses the pipeline and emits the error
 * event directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { API_REQUEST_HOOK, Api } from '../api/api';
import type { ApiResult } from '../api/api-types';
import { EventBus } from '../event-bus';
import { LOADING_SETTINGS } from '../loading/loading-settings';
import { FIRST_SCREEN } from '../../platform/first-screen';
import { FailureDisplay } from './failure-display';
import { failureDisplay } from './failure-display-steps';

@Component({ selector: 'vo-test-loader', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TestLoader {}

/**
 * A timer callback runs after the promise callbacks already queued, so waiting for it lets pending
 * steps finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('failureDisplay', () => {
  let order: string[];

  beforeEach(() => {
    order = [];
    TestBed.configureTestingModule({
      providers: [
        // The first screen is still being drawn: the display's code comes with the first failure.
        { provide: FIRST_SCREEN, useValue: new Promise(() => undefined) },
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: API_REQUEST_HOOK, useValue: (_http: unknown, _options: unknown, go: () => void) => go() },
        {
          provide: LOADING_SETTINGS,
          useValue: { loadingTemplate: TestLoader, activeClass: 'shown', showLoadingAfter: 0, hideLoadingAfter: 0 },
        },
        {
          provide: FailureDisplay,
          useValue: { showApiError: (result: ApiResult) => order.push(`display ${result.httpOptions.url}`) },
        },
      ],
    });
    // The setup function calls inject, so it needs an injection context, and it has to run before
    // the first request to put its hold on the gate.
    TestBed.runInInjectionContext(failureDisplay);
  });

  it('shows a failure before the caller handles it, even while its code is still loading', async () => {
    const api = TestBed.inject(Api);
    const http = TestBed.inject(HttpTestingController);
    // The first-screen promise never resolves in this setup, so only this failure can start the
    // loading; the rejection is held until the display is ready.
    const first = api.request({ url: '/first' }).catch(() => order.push('caller /first'));
    await Promise.resolve();
    // Answered before the display's code has arrived.
    http.expectOne('/first').flush({ error: 'x' }, { status: 500, statusText: 'Error' });
    await first;
    await settle();
    // By now the display is loaded, so this covers the direct path, where the event listener calls
    // it without waiting.
    const second = api.request({ url: '/second' }).catch(() => order.push('caller /second'));
    await settle();
    http.expectOne('/second').flush({ error: 'x' }, { status: 500, statusText: 'Error' });
    await second;
    expect(order).toEqual(['display /first', 'caller /first', 'display /second', 'caller /second']);
    http.verify();
  });

  it('shows a failure that a caller announces itself before the code has arrived', async () => {
    const result = { url: '/own' } as unknown as ApiResult;
    // This event does not pass the gate. The listener finds no display yet, starts the loading
    // itself and shows the result afterwards.
    TestBed.inject(EventBus).emit('voApi.error', { ...result, httpOptions: { url: '/own' } });
    await settle();
    expect(order).toEqual(['display /own']);
  });
});
