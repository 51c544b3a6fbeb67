/*
 * Checks how counts of pending work turn into a visible indicator, for the full screen and for
 * single elements. `counter` changes a count at once but shows or hides in a timer, so the tests
 * count, run the fake timers and then look at the page. A stubbed router supplies the route path
 * that counts are kept under.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UIRouter } from '@uirouter/angular';
import { Loading } from './loading';
import { LOADING_SETTINGS } from './loading-settings';

@Component({ selector: 'vo-test-loader', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TestLoader {}

describe('Loading', () => {
  // The router stub reads this at each call, so assigning it moves the application to another
  // route.
  let path: string;
  let loading: Loading;

  beforeEach(() => {
    // Must come before any counting: `counter` uses `setTimeout` even for a delay of 0.
    vi.useFakeTimers();
    // The indicator is appended to `document.body`, which outlives a test; one left over would
    // break the checks that none has been made yet.
    document.body.querySelectorAll('vo-test-loader').forEach((element) => element.remove());
    document.body.className = '';
    path = '/cart';
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LOADING_SETTINGS,
          useValue: { loadingTemplate: TestLoader, activeClass: 'shown', showLoadingAfter: 0, hideLoadingAfter: 0 },
        },
        { provide: UIRouter, useValue: { urlService: { path: () => path } } },
      ],
    });
    loading = TestBed.inject(Loading);
  });

  afterEach(() => vi.useRealTimers());

  const fullScreen = () => document.body.querySelector('vo-test-loader') as HTMLElement;

  it('shows the full-screen indicator until the last of two requests completes', () => {
    const first = loading.counter(null, 1);
    const second = loading.counter(null, 1);
    // Made when it first shows, not while the page starts.
    expect(fullScreen()).toBeNull();
    expect(loading.getCount()).toBe(2);
    vi.runAllTimers();
    expect(fullScreen().classList).toContain('shown');
    expect(document.body.classList).toContain('has-loading');

    // The count goes from 2 to 1, which is still not zero, so this schedules another show and no
    // hide.
    loading.counter(null, -1, { path: first });
    vi.runAllTimers();
    expect(fullScreen().classList).toContain('shown');

    loading.counter(null, -1, { path: second });
    vi.runAllTimers();
    expect(fullScreen().classList).not.toContain('shown');
    expect(document.body.classList).not.toContain('has-loading');
  });

  it('lowers the count of the route a request started on', () => {
    const started = loading.counter(null, 1);
    path = '/checkout';
    // Without the returned path the decrease would land on '/checkout', leaving '/cart' at 1 and
    // '/checkout' at -1, neither of which is zero.
    loading.counter(null, -1, { path: started });
    expect(started).toBe('/cart');
    expect(loading.getCount(null, '/cart')).toBe(0);
    expect(loading.getCount(null, '/checkout')).toBe(0);
  });

  it.each([
    ['without an active class', undefined, (el: HTMLElement) => el.style.display, 'block', 'none'],
    ['with an active class', 'busy', (el: HTMLElement) => String(el.classList.contains('busy')), 'true', 'false'],
  ])('shows and hides a given element %s', (_case, activeClass, read, shown, hidden) => {
    const element = document.createElement('div');
    const counted = loading.counter(element, 1, { activeClass });
    vi.runAllTimers();
    expect(read(element)).toBe(shown);
    // The id is stored on the element at its first count and links it to its counts, so later
    // calls must pass the same element.
    expect(element['vo-api-id' as keyof HTMLElement]).toMatch(/^vo-api-\d+$/);
    loading.counter(element, -1, { activeClass, path: counted });
    vi.runAllTimers();
    expect(read(element)).toBe(hidden);
  });

  it('shows nothing for work that ends before the show timer fires', () => {
    const element = document.createElement('div');
    const counted = loading.counter(element, 1);
    loading.counter(element, -1, { path: counted });
    const fullScreenCounted = loading.counter(null, 1);
    loading.counter(null, -1, { path: fullScreenCounted });
    // Each show timer reads the count again, finds 0 and does nothing. The hide timer still sets
    // `display` to 'none' on the element, but it never creates the full-screen indicator.
    vi.runAllTimers();
    expect(element.style.display).toBe('none');
    expect(fullScreen()).toBeNull();
  });

  // `counter` tests for "not zero", not "above zero", so 0 - 1 = -1 schedules a show like any
  // pending work.
  it('keeps showing a count driven below zero', () => {
    loading.counter(null, -1);
    vi.runAllTimers();
    expect(loading.getCount()).toBe(-1);
    expect(fullScreen().classList).toContain('shown');
  });

  it('needs a full-screen template', () => {
    // The reset drops the settings given in `beforeEach`, so the token's default factory applies,
    // which has no `loadingTemplate`. The error comes before any count is changed.
    TestBed.resetTestingModule();
    expect(() => TestBed.inject(Loading).counter(null, 1)).toThrow('Loading.loadingTemplate must overwrite');
  });
});
