/*
 * Drives the dialog-URL manager through a UIRouter over a simulated browser tab, and compares the
 * tab's address and history with the dialogs opened and the changes announced on the event bus.
 * setUp builds the tab, the router and three dialog kinds; start also shows the first address and
 * makes the manager. After that a test changes the address through go, setDialogParams or a step
 * in the history, and lets timers and promises settle before it looks. Dialogs are records on a
 * shared stack that a test can close or cancel itself.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import {
  BaseLocationServices,
  MemoryLocationConfig,
  type RawParams,
  StateService,
  TransitionService,
  UIRouter,
  UIRouterGlobals,
  locationPluginFactory,
  servicesPlugin,
} from '@uirouter/angular';
import { EventBus } from '../event-bus';
import { QuietChanges } from '../page-access/quiet-changes';
import { fakeStorage } from '../../platform/testing/fake-storage';
import { WINDOW } from '../../platform/window';
import {
  DIALOG_URL_CLOSE_DIALOG,
  type DialogKind,
  type DialogParam,
  type DialogRouteChange,
  provideDialogKind,
} from './dialog-kind';
import {
  DIALOG_OPEN_POSITION_KEY as OPEN_KEY,
  DIALOG_STATE_POSITION_FIELD as FIELD,
  VoDialogUrlManager,
} from './vo-dialog-url-manager';

/** The manager made in the same turn as the first address (the application loads it a moment later). */
const dialogUrlManagerStep = () => void inject(VoDialogUrlManager);

/**
 * One history entry: its address and the state object kept with it, null until something writes
 * one.
 */
interface Entry {
  url: string;
  state: unknown;
}

/** One browser tab: its history entries with their state objects, as the router pushes and replaces them. */
class Tab {
  /**
   * The place of the shown entry in the list; a push raises it and go moves it.
   */
  index: number;
  /**
   * When true, replaceState throws, so a newly pushed entry stays without a position.
   */
  refuseState = false;
  /**
   * Does nothing until the location plug-in replaces it with the router's listener.
   */
  popState: () => void = () => undefined;
  /**
   * Moves within the ends of the list: from index 7 a delta of -3 gives 4, and from index 0 a
   * delta of -1 stays at 0. The router hears of the step in a timer, since a browser's history
   * also moves asynchronously.
   */
  readonly go = vi.fn((delta: number) => {
    this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    setTimeout(() => this.popState());
  });

  constructor(readonly entries: Entry[]) {
    this.index = entries.length - 1;
  }

  get current(): Entry {
    return this.entries[this.index] as Entry;
  }

  /**
   * A push drops every entry after the current one, as a browser does when it navigates after
   * going back. A replacement keeps the place but loses the state object, so a position must be
   * written to it anew.
   */
  set(url: string, replace: boolean): void {
    if (replace) this.entries[this.index] = { url, state: null };
    else this.entries.splice(++this.index, Infinity, { url, state: null });
  }

  replaceState(state: unknown): void {
    if (this.refuseState) throw new Error('The history refuses state');
    // Cloned as a browser's history does it, so later changes to the caller's object do not reach
    // the entry.
    this.current.state = structuredClone(state);
  }

  /**
   * The position stored in each entry, oldest first; undefined where the entry has no state or no
   * such field.
   */
  positions(): unknown[] {
    return this.entries.map((entry) => (entry.state as Record<string, unknown> | null)?.[FIELD]);
  }
}

/**
 * Only the window members these tests need. The address and the state are getters, so each read
 * gives the entry that is current at that moment.
 */
function tabWindow(tab: Tab, sessionStorage: Storage): unknown {
  return {
    location: {
      get href() {
        return 'https://shop.test' + tab.current.url;
      },
    },
    history: {
      get state() {
        return tab.current.state;
      },
      replaceState: (state: unknown) => tab.replaceState(state),
      go: tab.go,
    },
    localStorage: fakeStorage(),
    sessionStorage,
  };
}

/**
 * Lets the router read and write its address in the given tab. The class is declared inside the
 * function so that it can close over that tab.
 */
function tabLocationPlugin(tab: Tab) {
  class TabLocation extends BaseLocationServices {
    constructor(router?: UIRouter) {
      // Like the browser's history: the router hears only the steps of the tab (pop state).
      super(router as UIRouter, false);
      // Connects the tab's steps to the router. A write through _set does not pass here, so only
      // go reports a step.
      tab.popState = () => this._listener({});
    }
    protected _get(): string {
      return tab.current.url;
    }
    /**
     * The state and title are ignored; a written entry starts with a null state.
     */
    protected _set(_state: unknown, _title: string, url: string, replace: boolean): void {
      tab.set(url, replace);
    }
  }
  // The second argument selects addresses of the HTML5 kind, plain paths without a hash.
  return locationPluginFactory('test.tab', true, TabLocation, MemoryLocationConfig);
}

/**
 * The query parameters of the root state. The last two belong to none of the registered kinds, so
 * they must survive when dialog parameters are cleared.
 */
const ROOT_PARAMS = [
  'loginOrRegister',
  'catalogProduct',
  'product',
  'recipe',
  'showProductsOnly',
  'registerLoyalty',
  'events',
];

/**
 * A dialog whose promise is settled from outside: close resolves it and cancel rejects it.
 */
interface FakeDialog {
  readonly kind: string;
  /**
   * Missing for an overlay, which is opened directly and not through a dialog kind.
   */
  readonly request?: unknown;
  closed: boolean;
  close(value?: unknown): void;
  cancel(reason?: unknown): void;
}

describe('VoDialogUrlManager', () => {
  let tab: Tab;
  let session: Storage;
  let router: UIRouter;
  let stack: FakeDialog[];
  let changes: DialogRouteChange[];
  let closeTop: Mock<() => void>;
  let recipeHide: Mock<() => void>;
  let recipeShow: Mock<(request: unknown) => Promise<unknown>>;
  let resolveProduct: Mock<(param: DialogParam & { savedParamData?: unknown }) => Promise<unknown>>;

  const open = () => stack.filter((dialog) => !dialog.closed);
  // Includes dialogs that have closed since, so it tells what was ever opened through a kind;
  // overlays are filtered out by their missing request.
  const shown = () => stack.filter((dialog) => dialog.request).map(({ kind, request }) => ({ kind, request }));
  const address = () => tab.current.url;
  // Runs the timers that are due and the promise callbacks without moving the clock, so a wait of
  // 500 ms stays pending.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const manager = () => TestBed.inject(VoDialogUrlManager);

  // The executor runs at once, so the record is on the stack before the promise is returned.
  function dialog(kind: string, request?: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const entry: FakeDialog = {
        kind,
        request,
        closed: false,
        // The record is marked closed before the promise settles, so whoever waits for it no
        // longer finds it among the open dialogs.
        close: (value) => ((entry.closed = true), resolve(value)),
        cancel: (reason) => ((entry.closed = true), reject(reason)),
      };
      stack.push(entry);
    });
  }

  const show = (kind: string) => (request: unknown) => dialog(kind, request);
  const top = (kind: string) =>
    open()
      .filter((entry) => entry.kind === kind)
      .at(-1);

  /** A tab at its last entry, the router over it, and the manager made by its start-up step. */
  function setUp(entries: Entry[], options: { stored?: string } = {}): void {
    tab = new Tab(entries);
    session = fakeStorage();
    // Compared with undefined so that a stored "0" is kept apart from nothing stored.
    if (options.stored !== undefined) session.setItem(OPEN_KEY, options.stored);
    stack = [];
    changes = [];
    // Closes the newest open dialog whatever its kind, and ignores the promise it is given.
    closeTop = vi.fn(() => open().at(-1)?.close());
    recipeHide = vi.fn(() => top('recipe')?.close());
    recipeShow = vi.fn(show('recipe'));
    // Saved data wins over the address; without it "5" becomes { id: 5 }.
    resolveProduct = vi.fn(async ({ paramValue, savedParamData }) => savedParamData ?? { id: Number(paramValue) });

    router = new UIRouter();
    router.plugin(servicesPlugin);
    router.plugin(tabLocationPlugin(tab));
    // The parameters are dynamic, so the router changes them without entering the current state
    // again.
    router.stateRegistry.register({
      name: 'app',
      abstract: true,
      url: `?${ROOT_PARAMS.join('&')}`,
      params: Object.fromEntries(ROOT_PARAMS.map((name) => [name, { dynamic: true }])),
    });
    router.stateRegistry.register({ name: 'app.home', url: '/' });
    router.stateRegistry.register({ name: 'app.list', url: '/list/:page' });
    router.urlService.rules.otherwise('/');

    // The barest kind: it accepts every value, takes the text as its value, and has neither a hide
    // function nor a change event.
    const login: DialogKind = { queryParams: ['loginOrRegister'], show: show('login') };
    const product: DialogKind = {
      queryParams: ['catalogProduct', 'product'],
      // "abc" is not a number and is refused. A missing value counts as an empty string, which
      // converts to 0 and is accepted.
      canShow: ({ paramValue }) => !Number.isNaN(Number(paramValue ?? '')),
      paramResolve: (param) => resolveProduct(param),
      show: show('product'),
      paramChangedEventName: 'dialogProduct.change',
    };
    // The only kind here with its own hide and a data parameter; showProductsOnly alone must not
    // open it.
    const recipe: DialogKind = {
      queryParams: ['recipe'],
      dataQueryParams: ['showProductsOnly'],
      show: recipeShow,
      hide: recipeHide,
    };
    // The manager gets the services of the router above, so both work on the same transitions. One
    // kind is registered through a factory, to cover that form too.
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: tabWindow(tab, session) },
        { provide: StateService, useValue: router.stateService },
        { provide: TransitionService, useValue: router.transitionService },
        { provide: UIRouterGlobals, useValue: router.globals },
        { provide: DIALOG_URL_CLOSE_DIALOG, useValue: closeTop },
        provideDialogKind(login),
        provideDialogKind(() => product),
        provideDialogKind(recipe),
      ],
    });
    // Subscribed before the manager is made, so the announcement for the first address is recorded
    // as well.
    TestBed.inject(EventBus).on('dialogUrlManager.routeChanged', (change) => changes.push(change));
  }

  /** The router shows the tab's address; as in the application, the start-up step follows in the same turn. */
  async function start(entries: Entry[] | string, options: { stored?: string; late?: boolean } = {}): Promise<void> {
    setUp(typeof entries === 'string' ? [{ url: entries, state: null }] : entries, options);
    router.urlService.listen();
    router.urlService.sync();
    // Lets the first transition finish before the manager exists, as when it is loaded after the
    // first screen.
    if (options.late) await settle();
    TestBed.runInInjectionContext(dialogUrlManagerStep);
    await settle();
  }

  // The state "." means the current one, and parameters not named keep their values; null takes a
  // parameter out of the address.
  async function go(params: RawParams, state = '.'): Promise<void> {
    void router.stateService.go(state, params);
    await settle();
  }

  beforeEach(() => vi.useFakeTimers());

  afterEach(() => {
    router.dispose();
    vi.useRealTimers();
  });

  describe('opening and closing by the address', () => {
    // The request carries recipe and showProductsOnly but not events, which belongs to no kind.
    // The screen stays the same, and one change without an old parameter is announced.
    it("opens the dialog whose parameter comes into the address, with its kind's parameters", async () => {
      await start('/list/1?events=x');

      await go({ recipe: 'soup', showProductsOnly: '1' });

      expect(router.globals.current.name).toBe('app.list');
      expect(shown()).toEqual([
        {
          kind: 'recipe',
          request: {
            paramName: 'recipe',
            paramValue: 'soup',
            value: 'soup',
            params: { recipe: 'soup', showProductsOnly: '1' },
          },
        },
      ]);
      expect(changes).toEqual([
        {
          oldParam: undefined,
          newParam: { paramName: 'recipe', paramValue: 'soup' },
          dialogPromise: expect.any(Promise),
        },
      ]);
    });

    it.each([
      ["the kind's own hide", { recipe: 'soup' }, 'recipe', { hide: 1, hook: 0 }],
      ['the close hook, for a kind without hide', { product: '5' }, 'product', { hide: 0, hook: 1 }],
    ])('closes the dialog when its parameter leaves the address, through %s', async (_case, params, name, calls) => {
      await start('/list/1');
      await go(params);
      const [opened] = changes;

      await go({ [name]: null });

      // Both counts are compared, so closing through the wrong way or through both fails.
      expect({ hide: recipeHide.mock.calls.length, hook: closeTop.mock.calls.length }).toEqual(calls);
      expect(open()).toEqual([]);
      expect(changes[1]).toEqual({ oldParam: opened?.newParam, newParam: undefined, dialogPromise: undefined });
    });

    // Both kinds match this address; product is registered before recipe, and recipe is the one
    // expected.
    it('opens only the later kind when the address carries several', async () => {
      await start('/?product=5&recipe=soup');

      expect(shown().map(({ kind }) => kind)).toEqual(['recipe']);
    });

    // Only the refused product goes; registerLoyalty and events stay, although one of them follows
    // it in the address.
    it('opens nothing for a refused value and takes the parameter out of the address again', async () => {
      await start('/list/1?product=abc&registerLoyalty=1&events=x');

      expect(shown()).toEqual([]);
      expect(address()).toBe('/list/1?registerLoyalty=1&events=x');
    });

    it.each([
      ['product', '5', '6', [['dialogProduct.change', { id: 6 }]]],
      ['loginOrRegister', '1', '2', []],
    ])('hands a new value of %s to the open dialog instead of opening another', async (name, from, to, events) => {
      await start('/list/1');
      await go({ [name]: from });
      // The spy is set after the dialog opened, so only the change of value is counted.
      const emitNamed = vi.spyOn(TestBed.inject(EventBus), 'emitNamed');

      await go({ [name]: to });

      expect(stack).toHaveLength(1);
      expect(emitNamed.mock.calls).toEqual(events);
      // The same promise in both announcements shows that the first dialog is still the open one.
      expect(changes[1]).toEqual({
        oldParam: { paramName: name, paramValue: from },
        newParam: { paramName: name, paramValue: to },
        dialogPromise: changes[0]?.dialogPromise,
      });
    });

    // The page changes from 1 to 2 while product stays 5. The value is resolved a second time and
    // sent to the open dialog, but no change of parameter is announced.
    it('keeps the open dialog over another screen and hands it the value resolved again', async () => {
      await start('/list/1?product=5');
      const emitNamed = vi.spyOn(TestBed.inject(EventBus), 'emitNamed');

      await go({ page: '2' }, 'app.list');

      expect(address()).toBe('/list/2?product=5');
      expect(stack).toHaveLength(1);
      expect(resolveProduct).toHaveBeenCalledTimes(2);
      expect(emitNamed).toHaveBeenCalledWith('dialogProduct.change', { id: 5 });
      expect(changes).toHaveLength(1);
    });

    // The data is saved under the parameter's name and reaches paramResolve as savedParamData;
    // here the resolver returns it unchanged as the dialog's value.
    it('hands the data saved for a parameter to its resolve', async () => {
      await start('/list/1');
      const saved = { id: 31, productId: 90 };
      manager().saveData('catalogProduct', saved);

      await go({ catalogProduct: '90' });

      expect(resolveProduct).toHaveBeenCalledWith({
        paramName: 'catalogProduct',
        paramValue: '90',
        savedParamData: saved,
      });
      expect(shown()[0]?.request).toMatchObject({ value: saved });
    });

    it('opens nothing when a newer address change comes while the value resolves', async () => {
      await start('/list/1');
      let finish!: (product: unknown) => void;
      // Holds the product's value back until finish is called, by which time the address already
      // names the recipe. The late value must not open a second dialog.
      resolveProduct.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
      await go({ product: '5' });

      await go({ product: null, recipe: 'soup' });
      finish({ id: 5 });
      await settle();

      expect(shown().map(({ kind }) => kind)).toEqual(['recipe']);
    });

    it('opens the dialog of the first address when it is made after the first screen', async () => {
      await start('/list/1?product=12', { late: true });

      expect(shown().map(({ kind }) => kind)).toEqual(['product']);
    });
  });

  describe('quiet changes', () => {
    // Quiet means that the screen stays and only parameters of dialog kinds change, data
    // parameters included. Adding events=y to the same change already makes it count as an
    // ordinary one.
    it.each([
      ['only a dialog parameter', { recipe: 'soup', showProductsOnly: '1' }, '.', true],
      ['a dialog parameter and another one', { recipe: 'soup', events: 'y' }, '.', false],
      ['the screen parameter', { page: '2' }, '.', false],
      ['another screen', { recipe: 'soup' }, 'app.home', false],
    ])('a change of %s is quiet: %s', async (_case, params, state, expected) => {
      setUp([{ url: '/list/1?events=x', state: null }]);
      // A check registered before the manager still runs after its mark.
      const seen: boolean[] = [];
      const quiet = TestBed.inject(QuietChanges);
      // The void makes the hook return undefined, so watching a transition cannot influence it.
      router.transitionService.onBefore({}, (transition) => void seen.push(quiet.isQuiet(transition)));
      router.urlService.listen();
      router.urlService.sync();
      TestBed.runInInjectionContext(dialogUrlManagerStep);
      await settle();

      await go(params, state);

      // The first false belongs to the transition that showed the start address.
      expect(seen).toEqual([false, expected]);
    });
  });

  describe('history positions and backClose', () => {
    // Numbers the entries from 0 in the manager's own state field, as a tab holds them after a
    // reload.
    const withPositions = (...urls: string[]) => urls.map((url, position) => ({ url, state: { [FIELD]: position } }));

    // The start and four pages take positions 0 to 4, and the three products take 5 to 7. The
    // stored 5 is the first entry with the dialog, so the way back from 7 is 7 - 5 + 1 = 3 steps,
    // to page 4.
    it('steps back past the entries the dialog added, to the entry before it, and answers 500 ms later', async () => {
      await start([{ url: '/', state: { statePosition: 0 } }]);
      for (const page of ['1', '2', '3', '4']) await go({ page }, 'app.list');
      for (const product of ['5', '6', '7']) {
        void manager().setDialogParams({ product });
        await settle();
      }
      expect(tab.positions()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
      // The position is added beside the state that was already there and must not replace it.
      expect(tab.entries[0]?.state).toEqual({ statePosition: 0, [FIELD]: 0 });
      expect(session.getItem(OPEN_KEY)).toBe('5');
      const answered = vi.fn();

      void manager().backClose().then(answered);
      await settle();

      expect(tab.go).toHaveBeenCalledExactlyOnceWith(-3);
      expect(address()).toBe('/list/4');
      expect(open()).toEqual([]);
      expect(session.getItem(OPEN_KEY)).toBeNull();
      await vi.advanceTimersByTimeAsync(499);
      expect(answered).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(answered).toHaveBeenCalled();
    });

    // The stored 2 survives the reload as the dialog's first entry. Another product adds position
    // 3, so the way back is 3 - 2 + 1 = 2 steps.
    it('shows the dialog again after a reload and can still step back past it', async () => {
      await start(withPositions('/', '/list/1', '/list/1?product=5'), { stored: '2' });
      expect(shown().map(({ kind }) => kind)).toEqual(['product']);
      void manager().setDialogParams({ product: '6' });
      await settle();
      expect(tab.positions()).toEqual([0, 1, 2, 3]);

      void manager().backClose();
      await settle();

      expect(tab.go).toHaveBeenCalledExactlyOnceWith(-2);
      expect(address()).toBe('/list/1');
      expect(open()).toEqual([]);
    });

    // Closing the dialog already causes the step back, so a backClose that follows must not cause
    // another, which would leave the screen itself.
    it.each([
      ['Escape or a tap outside', (dialog: FakeDialog) => dialog.cancel(), 0],
      ['its own control, then backClose as well', (dialog: FakeDialog) => dialog.close(), 1],
    ])('takes the parameter out once when the dialog closes by %s, and opens it again', async (_, close, backs) => {
      await start([{ url: '/list/1', state: null }]);
      // Cancelling the dialog rejects this promise too; the catch keeps that from surfacing as an
      // unhandled rejection.
      void manager()
        .setDialogParams({ product: '5' })
        .catch(() => undefined);
      await settle();

      close(top('product') as FakeDialog);
      for (let i = 0; i < backs; i++) void manager().backClose();
      await settle();

      expect(tab.go).toHaveBeenCalledExactlyOnceWith(-1);
      expect(address()).toBe('/list/1');

      // At once again, well within the first step's 500 ms.
      void manager()
        .setDialogParams({ product: '5' })
        .catch(() => undefined);
      await settle();
      expect(open().map(({ kind }) => kind)).toEqual(['product']);
      (top('product') as FakeDialog).cancel();
      await settle();
      // Two steps in all, one for each time the dialog was opened.
      expect(tab.go).toHaveBeenCalledTimes(2);
      expect(address()).toBe('/list/1');
    });

    // Carries one dialog parameter and two others, which must still be there after the dialog is
    // cleared.
    const dialogAddress = '/list/1?product=12&registerLoyalty=1&events=x';
    // In these cases the positions name no usable entry before the dialog, for instance when the
    // current position is 1 and the stored one is 5. Stepping back could leave the application or
    // land on a wrong screen, so the address is changed in place.
    it.each([
      ['a start address in a new tab', () => start(dialogAddress)],
      ['a stored position of 0', () => start(withPositions(dialogAddress), { stored: '0' })],
      ['a negative stored position', () => start(withPositions('/', '/list/1', dialogAddress), { stored: '-1' })],
      ['an entry older than the stored one', () => start(withPositions('/', dialogAddress), { stored: '5' })],
      [
        'an entry without position, the history having refused it',
        async () => {
          await start([
            { url: '/', state: null },
            { url: '/list/1?registerLoyalty=1&events=x', state: null },
          ]);
          // Set after the start, so only the entry pushed for the dialog is left without a
          // position.
          tab.refuseState = true;
          void manager().setDialogParams({ product: '12' });
          await settle();
        },
      ],
    ])('clears the dialog parameters in place for %s', async (_case, arrange) => {
      await arrange();
      expect(open().map(({ kind }) => kind)).toEqual(['product']);

      // Awaited without moving the clock: a 500 ms wait would hang here, so clearing in place has
      // to answer without it.
      await manager().backClose();
      await settle();

      expect(tab.go).not.toHaveBeenCalled();
      expect(address()).toBe('/list/1?registerLoyalty=1&events=x');
      expect(open()).toEqual([]);
    });

    // The browser has already left the dialog's entry when the step is heard, so the manager must
    // both close the overlay and bring the product address back.
    it('closes an overlay on the back step and keeps the URL dialog and its address', async () => {
      await start([
        { url: '/', state: null },
        { url: '/list/1', state: null },
      ]);
      void manager().setDialogParams({ product: '5' });
      await settle();
      const overlay = dialog('image viewer');
      manager().setOverlayDialog(overlay);

      // Calls the tab directly, as the browser's Back button would, without going through the
      // manager.
      tab.go(-1);
      await settle();

      expect(closeTop).toHaveBeenCalledOnce();
      expect(open().map(({ kind }) => kind)).toEqual(['product']);
      expect(address()).toBe('/list/1?product=5');

      // Once the overlay is gone, the URL dialog closes as usual.
      await manager().backClose();
      await settle();
      expect(open()).toEqual([]);
      expect(address()).toBe('/list/1');
    });
  });

  describe('setDialogParams', () => {
    it.each([
      ['resolves with the value the dialog closes with', (entry: FakeDialog) => entry.close('done'), 'done'],
      ['rejects with the reason the dialog is cancelled with', (entry: FakeDialog) => entry.cancel('gone'), 'gone'],
    ])('waits for the first screen and %s', async (_case, end, outcome) => {
      // The router does not listen yet, so the request is made before there is a screen; the
      // parameter may come into the address only after the first one.
      setUp([{ url: '/list/1', state: null }]);
      TestBed.runInInjectionContext(dialogUrlManagerStep);
      const result = manager()
        .setDialogParams({ loginOrRegister: 1 })
        .then(
          (value) => ({ value }),
          (reason) => ({ reason }),
        );
      router.urlService.listen();
      router.urlService.sync();
      await settle();
      expect(address()).toBe('/list/1?loginOrRegister=1');

      end(top('login') as FakeDialog);

      expect(Object.values(await result)).toEqual([outcome]);
    });

    // The number 5 must match the text "5" in the address. The address does not change then, so
    // the promise has to follow the dialog that is already open.
    it('settles as the open dialog when it is open with that value, without a second dialog', async () => {
      await start('/list/1?product=5');

      const result = manager().setDialogParams({ product: 5 });
      await settle();
      top('product')?.close('closed');

      await expect(result).resolves.toBe('closed');
      expect(stack).toHaveLength(1);
    });

    it('clears the other dialog parameters and opens the new dialog once the old one has closed', async () => {
      await start('/list/1?product=5&events=x');
      // The hook is called but closes nothing, which keeps the old dialog open until the test
      // closes it and so makes the waiting visible.
      closeTop.mockImplementation(() => undefined);

      void manager().setDialogParams({ recipe: 'soup' });
      await settle();
      expect(closeTop).toHaveBeenCalledOnce();
      // The address changes at once, although the new dialog still waits for the old one's
      // promise.
      expect(address()).toBe('/list/1?recipe=soup&events=x');
      expect(shown().map(({ kind }) => kind)).toEqual(['product']);

      top('product')?.close();
      await settle();
      expect(open().map(({ kind }) => kind)).toEqual(['recipe']);
    });

    // The caller gives "tomato soup" while the address and the request carry "tomato%20soup"; the
    // promise must still be tied to that dialog.
    it('settles for a value that the address carries percent-encoded', async () => {
      await start('/list/1');

      const result = manager().setDialogParams({ recipe: 'tomato soup' });
      await settle();
      expect(shown()[0]?.request).toMatchObject({ paramValue: 'tomato%20soup' });
      top('recipe')?.close('cooked');

      await expect(result).resolves.toBe('cooked');
    });

    // The last column is the address afterwards. A refused value and a dialog that fails as it
    // opens are taken out again, while data parameters alone and a value that fails to resolve
    // stay.
    it.each([
      ['a refused value', () => undefined, { product: 'abc' }, "Didn't open", '/list/1'],
      [
        'data parameters alone',
        () => undefined,
        { showProductsOnly: '1' },
        "Didn't open",
        '/list/1?showProductsOnly=1',
      ],
      [
        'a value that does not resolve',
        () => resolveProduct.mockRejectedValueOnce(new Error('Product not found')),
        { product: '7' },
        'Product not found',
        '/list/1?product=7',
      ],
      [
        'a dialog that fails as it opens',
        () => recipeShow.mockRejectedValueOnce(new Error('No retailer settings')),
        { recipe: 'soup' },
        'No retailer settings',
        '/list/1',
      ],
    ])('rejects for %s', async (_case, arrange, params, message, after) => {
      await start('/list/1');
      arrange();

      const result = manager().setDialogParams(params);

      // The rejection is awaited before the address is read, since taking the parameter out may
      // need a further turn.
      await expect(result).rejects.toThrow(message);
      await settle();
      // Empty in the failing-open case too, because the rejecting mock puts no record on the
      // stack.
      expect(stack).toEqual([]);
      expect(address()).toBe(after);
    });
  });
});

describe('DIALOG_URL_CLOSE_DIALOG', () => {
  it('raises an error until the application sets it', () => {
    // Injecting the default hook succeeds; only calling it throws. The pattern asks for the full
    // first line and two more lines of advice after it.
    expect(() => TestBed.inject(DIALOG_URL_CLOSE_DIALOG)()).toThrow(
      /^voDialogUrlManager Error: I don't know how to close your dialog\.\n.+\n.+$/,
    );
  });
});
