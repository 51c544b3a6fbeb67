/*
 * Drives `HeaderSearch` with fakes for the API, the router's state service and its transition
 * service, under fake timers. The service registers a transition hook in its constructor; `setup`
 * catches that hook and wraps it as `move`, so a test can play screen changes without a router.
 * The checks look at what reached `api.request` and `state.go`, and at the text and focus around
 * the 100 ms delay.
 */
import { TestBed } from '@angular/core/testing';
import { StateService, TransitionService } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { RootState } from '../../core/root-state';
import { HeaderSearch } from './header-search';

/**
 * Just the parts of a router transition that the hook reads.
 */
interface FakeTransition {
  to(): { name?: string; data?: { bodyClass?: string } };
  from(): { name?: string };
  params(which: 'from'): Record<string, unknown>;
}

/**
 * `currentState` stays fixed: `move` runs the hook but does not change `state.current`, so a test
 * that searches from the search screen must name it here.
 */
function setup(currentState = 'app.home') {
  const api = { request: vi.fn(() => Promise.resolve({ options: ['milk', 'milk chocolate'] })) };
  const state = { go: vi.fn(() => Promise.resolve()), current: { name: currentState } };
  // Does nothing until the `HeaderSearch` constructor hands its hook to the fake `onStart`, so the
  // service has to be injected before `move` has an effect.
  let onStart: (transition: FakeTransition) => void = () => undefined;
  TestBed.configureTestingModule({
    providers: [
      { provide: Api, useValue: api },
      { provide: StateService, useValue: state },
      {
        provide: TransitionService,
        useValue: { onStart: (_criteria: unknown, hook: typeof onStart) => (onStart = hook) },
      },
    ],
  });
  const search = TestBed.inject(HeaderSearch);
  const move = (from: string, to: string, bodyClass: string, params = {}) =>
    onStart({ to: () => ({ name: to, data: { bodyClass } }), from: () => ({ name: from }), params: () => params });
  return { search, api, state, move, root: TestBed.inject(RootState) };
}

describe('HeaderSearch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for six suggestions of the text, without loading indicator or failure message; an empty text asks nothing', async () => {
    const { search, api } = setup();
    expect(await search.getAutoCompleteOptions('')).toEqual([]);
    expect(api.request).not.toHaveBeenCalled();
    expect(await search.getAutoCompleteOptions('mil')).toEqual(['milk', 'milk chocolate']);
    expect(api.request).toHaveBeenCalledWith(
      { url: '/v2/retailers/:rid/branches/:bid/products/suggest', params: { size: 6, query: 'mil' } },
      { fireAndForgot: true },
    );
    // The rejection is turned into undefined inside the service, and a missing `options` becomes
    // an empty list, so the caller sees no error.
    api.request.mockReturnValueOnce(Promise.reject({ statusCode: 0 }));
    expect(await search.getAutoCompleteOptions('mil')).toEqual([]);
  });

  it('offers the current category between all departments and specials', () => {
    const { search, root } = setup();
    expect(search.filters()).toEqual(['all', 'specials']);
    const dairy = { id: 12, names: { 2: 'Dairy' } };
    // `filters` is computed from this signal, so the next read includes the category.
    root.currentCategory.set(dairy);
    expect(search.filters()).toEqual(['all', dairy, 'specials']);
  });

  // Trimming only decides whether the text is blank; the query keeps its leading space. The
  // category object is reduced to its id, 12, while 'specials' passes through unchanged.
  it.each([
    ['a specials option', { filter: 'specials' }, { query: ' milk', filters: null, filter: 'specials' }],
    ['a category option', { filter: { id: 12 } }, { query: ' milk', filters: null, filter: 12 }],
    ['no choice', undefined, { query: ' milk', filters: null }],
  ])('searches the untrimmed text with %s, then closes the keyboard', async (_case, choice, params) => {
    const { search, state } = setup();
    const input = document.createElement('input');
    // An element has to be in the document to take the focus that the search later removes.
    document.body.append(input);
    input.focus();
    search.input = input;
    search.searchQuery.set(' milk');
    search.searchByQuery(choice && { ...choice, option: { value: 'milk', identifier: 'milk' }, index: 0 });
    expect(state.go).toHaveBeenCalledWith('app.search', params);
    // The blur waits on a timer of 100 ms, so the focus is checked after exactly that time.
    await vi.advanceTimersByTimeAsync(100);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('a blank search outside the search screen only closes the keyboard; on it, it returns to the screen before', () => {
    const outside = setup('app.home');
    outside.search.searchQuery.set('   ');
    outside.search.searchByQuery();
    expect(outside.state.go).not.toHaveBeenCalled();
    // Gives the second half a new `HeaderSearch` with no timer or screen carried over in its
    // state.
    TestBed.resetTestingModule();

    const { search, state, move } = setup('app.search');
    // An empty source name, with no screen to return to, leaves nothing remembered.
    move('', 'app.home', 'home');
    move('app.home', 'app.categories', 'categories');
    move('app.categories', 'app.search', 'search');
    search.searchByQuery();
    expect(state.go).toHaveBeenCalledWith('app.home', {});
  });

  it('leaving for another screen clears the text 100 ms later; staying on the search screen keeps it', async () => {
    const { search, move } = setup();
    search.searchQuery.set('milk');
    // A target with the body class 'search' makes the hook return before it schedules the
    // clearing.
    move('app.search', 'app.search', 'search');
    await vi.advanceTimersByTimeAsync(100);
    expect(search.searchQuery()).toBe('milk');
    move('app.search', 'app.home', 'home');
    // Stops one millisecond short, then steps over the limit: the text is still there at 99 and
    // gone at 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(search.searchQuery()).toBe('milk');
    await vi.advanceTimersByTimeAsync(1);
    expect(search.searchQuery()).toBe('');
  });
});
