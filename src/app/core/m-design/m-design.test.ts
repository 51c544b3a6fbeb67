/*
 * Drives the dialog service and the alert marker resolver with a fake clock and fakes for the
 * router, the window and the translations, while Material renders the dialogs into the document.
 * Route guards that the service registers land in `hooks`, and the tests call them by hand to act
 * out a route change. Bus events land in `events` in the order they were sent. A test opens a
 * dialog, calls `settle` so that it loads and renders, then closes it or navigates; whatever it
 * leaves open is cancelled afterwards.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { StateService, TransitionService, UrlService } from '@uirouter/angular';
import { Translations } from '../translations';
import { WINDOW } from '../../platform/window';
import { EventBus } from '../event-bus';
import { LOCATION_CHANGE_CANCEL, MDesign, isDialogUrl } from './m-design';
import { resolveAlertMarkers } from './alert-markers';

@Component({ selector: 'vo-test-dialog', template: '<p>dialog</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class TestDialog {}

/**
 * The part of a transition that the guard reads. The answer is a promise when the move has to wait
 * for the dialog to close.
 */
type Hook = (transition: {
  to: () => string;
  params: () => object;
  options: () => { source: string };
}) => boolean | Promise<boolean>;

describe('MDesign', () => {
  // Dialogs load their code on first use; load it once here so the fake clock need not wait for it.
  beforeAll(async () => {
    await Promise.all([import('@angular/material/dialog'), import('./preset-dialog/preset-dialog')]);
  });

  let mDesign: MDesign;
  let events: string[];
  let hooks: Set<Hook>;
  let location: { href: string };
  let currentUrl: string;

  beforeEach(() => {
    vi.useFakeTimers();
    hooks = new Set();
    location = { href: 'http://shop.test/cart' };
    currentUrl = '/cart';
    TestBed.configureTestingModule({
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: WINDOW, useValue: { location } },
        { provide: UrlService, useValue: { url: () => currentUrl } },
        { provide: StateService, useValue: { href: (to: string) => to } },
        {
          provide: TransitionService,
          useValue: {
            onBefore: (_criteria: unknown, hook: Hook) => {
              hooks.add(hook);
              // The service calls this when the dialog closes, so `hooks` holds just the guards
              // still in force.
              return () => hooks.delete(hook);
            },
          },
        },
        {
          provide: Translations,
          useValue: {
            lookup: (text: string) =>
              ({ ok: 'Oui', 'clear cart': 'Vider', 'are you sure?': 'Sûr ?' })[text.toLowerCase()] ?? text,
          },
        },
      ],
    });
    mDesign = TestBed.inject(MDesign);
    events = [];
    const bus = TestBed.inject(EventBus);
    bus.on('mDesign.shown', () => events.push('shown'));
    bus.on('mDesign.closed', () => events.push('closed'));
  });

  afterEach(async () => {
    // One cancel closes only the top dialog. The one below then becomes active, or a waiting one
    // opens on a timer that `settle` runs, so the loop goes on until stack and queue are both
    // empty.
    while (mDesign.activeDialog) {
      mDesign.cancel('cleanup');
      await settle();
    }
    vi.useRealTimers();
  });

  // Advancing by zero runs the timers already due and the promise callbacks, such as the one that
  // opens a waiting dialog. The tick renders what they opened, and the second advance runs what
  // rendering scheduled.
  async function settle() {
    await vi.advanceTimersByTimeAsync(0);
    TestBed.tick();
    await vi.advanceTimersByTimeAsync(0);
  }

  /** Runs the router's before-change hooks for a shopper's change to `to`; false when one held it back. */
  function navigate(to: string): boolean {
    let allowed = true;
    // Loops over a copy because a guard that gives way removes itself from `hooks` during its
    // call. The call stands left of `&&`, so later guards still run after a refusal; a promise
    // counts as held back.
    for (const hook of [...hooks]) allowed = hook({ ...change(to, 'sref') }) === true && allowed;
    return allowed;
  }

  function change(to: string, source: string) {
    return { to: () => to, params: () => ({}), options: () => ({ source }) };
  }

  it('shows one dialog at a time; the next one tick after the first closes, "closed" once', async () => {
    const first = mDesign.dialog({ component: TestDialog });
    const second = mDesign.dialog({ component: TestDialog });
    const secondDone = vi.fn();
    void second.then(secondDone);
    await settle();
    expect(events).toEqual(['shown']);

    mDesign.hide('one');
    await expect(first).resolves.toBe('one');
    // Awaiting the promise moves no fake timer, so the waiting dialog has not opened yet. It opens
    // in the `settle` below.
    expect(events).toEqual(['shown']);
    await settle();
    expect(events).toEqual(['shown', 'shown']);
    expect(secondDone).not.toHaveBeenCalled();

    mDesign.hide('two');
    await settle();
    expect(secondDone).toHaveBeenCalledWith('two');
    // "closed" is not sent while a request waits in the queue, so the hand-over from the first
    // dialog to the second leaves no trace between the two "shown" events.
    expect(events).toEqual(['shown', 'shown', 'closed']);
  });

  it('spreads a full-screen dialog over the whole page', async () => {
    void mDesign.dialog({ component: TestDialog, fullscreen: true }).catch(() => undefined);
    await settle();
    const pane = document.querySelector<HTMLElement>('.vo-dialog-fullscreen');
    expect([pane?.style.width, pane?.style.height, pane?.style.maxWidth]).toEqual(['100vw', '100%', '100vw']);
    mDesign.hide();
    await settle();
  });

  it('stacks an alert over a stacking dialog; closing it makes the other active again', async () => {
    const urlDialog = mDesign.dialog({ component: TestDialog, multiple: true, dontPreventRouteChange: true });
    // This dialog is still open when the test ends, and the cleanup's cancel rejects its promise.
    // Without a handler that would surface as an unhandled rejection.
    void urlDialog.catch(() => undefined);
    await settle();
    const below = mDesign.activeDialog;
    // The alert does not say whether it stacks. Because the open dialog does, the service marks
    // the alert as stacking too, instead of queueing it.
    void mDesign.alert('Hello');
    await settle();
    expect(events).toEqual(['shown', 'shown']);
    expect(mDesign.activeDialog).not.toBe(below);

    mDesign.hide();
    await settle();
    expect(events).toEqual(['shown', 'shown', 'closed']);
    expect(mDesign.activeDialog).toBe(below);
  });

  describe('closing one dialog by its promise', () => {
    it('closes a URL dialog under an alert stacked on it; the alert stays open and active', async () => {
      const urlDialog = mDesign.dialog({ component: TestDialog, multiple: true, dontPreventRouteChange: true });
      await settle();
      const alert = mDesign.alert('Note');
      const alertDone = vi.fn();
      void alert.then(alertDone, alertDone);
      await settle();
      const top = mDesign.activeDialog;

      // The stack goes from URL dialog and alert to the alert alone, and the last entry left
      // becomes the active one.
      mDesign.hideDialog(urlDialog, 'left');
      await expect(urlDialog).resolves.toBe('left');
      await settle();
      expect(alertDone).not.toHaveBeenCalled();
      expect(mDesign.activeDialog).toBe(top);
      expect(document.querySelectorAll('mat-dialog-container')).toHaveLength(1);
      expect(document.querySelector('mat-dialog-container')?.textContent).toContain('Note');
    });

    // `closes` is the index of the dialog to close, so `1 - closes` is the survivor. With 0, the
    // first dialog never finishes loading and has no Material reference yet; closing it lets the
    // queued second one open. With 1, the second is taken out of the queue and the first stays.
    it.each([
      { when: 'still loading its code', load: () => new Promise<typeof TestDialog>(() => undefined), closes: 0 },
      { when: 'waiting behind another dialog', load: () => Promise.resolve(TestDialog), closes: 1 },
    ])('closes a dialog $when at once: it never shows, the other one does', async ({ load, closes }) => {
      const dialogs = [mDesign.dialog({ loadComponent: load }), mDesign.dialog({ component: TestDialog })];
      dialogs.forEach((dialog) => void dialog.catch(() => undefined));
      await settle();
      const closing = dialogs[closes] as Promise<unknown>;
      mDesign.hideDialog(closing, 'gone');
      await expect(closing).resolves.toBe('gone');
      await settle();
      expect(document.querySelectorAll('mat-dialog-container')).toHaveLength(1);
      expect(mDesign.activeDialog?.deferred.promise).toBe(dialogs[1 - closes]);
    });

    it('closes the top dialog for a promise that only follows a dialog', async () => {
      const shown = mDesign.dialog({ component: TestDialog });
      await settle();
      // `then` makes a new promise that the service did not issue, so the call falls back to
      // closing the top dialog.
      mDesign.hideDialog(shown.then((value) => value));
      await settle();
      expect(mDesign.activeDialog).toBeNull();
    });
  });

  it('keeps a request that refuses to stack waiting behind a stacking dialog', async () => {
    void mDesign.dialog({ component: TestDialog, multiple: true }).catch(() => undefined);
    await settle();
    // An explicit false differs from leaving `multiple` out: an absent value would be turned to
    // true over a stacking dialog, while false sends the request to the queue.
    void mDesign.dialog({ component: TestDialog, multiple: false }).catch(() => undefined);
    await settle();
    expect(events).toEqual(['shown']);
  });

  describe('route changes', () => {
    it('cancel a closable dialog and are held back', async () => {
      const shown = mDesign.dialog({ component: TestDialog });
      await settle();
      // `clickOutsideToClose` was left out and is set to true on opening, which makes the dialog
      // closable. The guard cancels it but still refuses this change.
      expect(navigate('/categories')).toBe(false);
      await expect(shown).rejects.toBe(LOCATION_CHANGE_CANCEL);
    });

    it.each([
      ['an alert', () => mDesign.alert('Paid')],
      [
        'a dialog that cannot be closed by a click outside',
        () => mDesign.dialog({ component: TestDialog, clickOutsideToClose: false }),
      ],
    ])('of the program wait for %s to close, then go on', async (_case, open) => {
      void open().catch(() => undefined);
      await settle();
      // The source "unknown" is neither a link nor the address, so the guard answers with a
      // promise, even for a closable alert. The hooks are called directly because `navigate` would
      // read that promise as a refusal.
      const answers = [...hooks].map((hook) => hook(change('/cart/checkout/finish/7003', 'unknown')));
      const moved = vi.fn();
      void Promise.all(answers).then(moved);
      await settle();
      expect([moved.mock.calls.length, !!mDesign.activeDialog]).toEqual([0, true]);

      mDesign.hide();
      await settle();
      expect(moved).toHaveBeenCalledWith([true]);
    });

    it('are held back by a dialog that cannot be closed by a click outside, which stays', async () => {
      void mDesign.dialog({ component: TestDialog, clickOutsideToClose: false }).catch(() => undefined);
      await settle();
      expect(navigate('/categories')).toBe(false);
      await settle();
      expect(mDesign.activeDialog).not.toBeNull();
    });

    // Both cases pass before the guard looks at the source or at whether the dialog can be closed:
    // the first resolves to the address already open, the second has a dialog parameter in its
    // query.
    it.each([
      ['to the same address', '/cart'],
      ['to a dialog address', '/cart?productId=5'],
    ])('pass %s', async (_case, to) => {
      void mDesign.dialog({ component: TestDialog, clickOutsideToClose: false }).catch(() => undefined);
      await settle();
      expect(navigate(to)).toBe(true);
    });

    it('pass when the dialog lets them, and once after ignoreNextUrlChange', async () => {
      void mDesign.dialog({ component: TestDialog, dontPreventRouteChange: true }).catch(() => undefined);
      await settle();
      expect(navigate('/categories')).toBe(true);
      // The first dialog has to go before the next one is requested, or that one would wait in the
      // queue and register no guard.
      mDesign.cancel();
      await settle();

      void mDesign.dialog({ component: TestDialog, clickOutsideToClose: false }).catch(() => undefined);
      await settle();
      mDesign.ignoreNextUrlChange();
      // The call above raised the count to 1. This change uses it up, so the next one meets the
      // guard again.
      expect(navigate('/categories')).toBe(true);
      expect(navigate('/categories')).toBe(false);
    });

    it('are never held back in hash mode, where screens share the part before "#"', async () => {
      location.href = 'file:///app/index.html#/cart';
      void mDesign.dialog({ component: TestDialog, clickOutsideToClose: false }).catch(() => undefined);
      await settle();
      expect(navigate('#/categories')).toBe(true);
    });
  });

  // A parameter name counts anywhere after the "?", even inside the value of `a`. An address
  // without a query is not a dialog address.
  it.each([
    ['/cart?productId=5', true],
    ['/cart?x=1&loginOrRegister=1', true],
    ['/cart?a=registerLoyalty', true],
    ['/cart?sort=name', false],
    ['/product', false],
  ])('tells that %s is a dialog address: %s', (url, expected) => {
    expect(isDialogUrl(url)).toBe(expected);
    currentUrl = url;
    expect(mDesign.isCurrentUrlADialog()).toBe(expected);
  });

  it('confirms with translated texts: true only for OK', async () => {
    const answers: boolean[] = [];
    // `confirm` returns nothing, so the answer comes through the callback: true when the dialog is
    // hidden, false when it is cancelled.
    mDesign.confirm({ content: 'Are you sure?', ok: 'clear cart' }, (ok) => answers.push(ok));
    await settle();
    expect(document.body.textContent).toContain('Sûr ?');
    expect(document.body.textContent).toContain('Vider');
    mDesign.hide(true);
    await settle();
    mDesign.confirm('Are you sure?', (ok) => answers.push(ok));
    await settle();
    mDesign.cancel();
    await settle();
    expect(answers).toEqual([true, false]);
  });

  it('alerts with translated markers and service texts as text', async () => {
    const done = vi.fn();
    // The quoted 'OK' is translated to "Oui", while the value of `detail` is escaped before it
    // joins the markup. It therefore reads as the typed characters and creates no image element.
    void mDesign.alert(
      { content: "{{'OK' | translate}}: {{ detail }}", values: { detail: '<img src=x onerror=alert(1)>' } },
      done,
    );
    await settle();
    const content = document.body.querySelector('.preset-dialog__content');
    expect(content?.textContent).toBe('Oui: <img src=x onerror=alert(1)>');
    expect(content?.querySelector('img')).toBeNull();
    mDesign.hide();
    await settle();
    expect(done).toHaveBeenCalled();
  });
});

describe('alert markers', () => {
  // The brackets show which pieces of the result went through translation.
  const translate = (text: string) => `[${text}]`;

  // Braces inside a value come out as entities, so a value cannot bring in a marker of its own.
  // Names resolve only to the values passed in: `toString`, which objects inherit, gives an empty
  // text just as an unknown name does.
  it.each([
    ['a quoted text piped through translate', "{{'Hello' | translate}}!", '[Hello]!'],
    ['double quotes and spaces', '{{ "A b" | translate }}', '[A b]'],
    ['a named value, escaped', '{{ name }}', '&lt;b&gt;&#123;&#123;x&#125;&#125;&lt;/b&gt;'],
    ['a dotted named value', '{{ user.first }}', 'Dana'],
    ['an expression, which is never evaluated', '{{ constructor.constructor("alert(1)")() }}', ''],
    ['an unknown name', '{{ missing }}', ''],
    ['a prototype name', '{{ toString }}', ''],
  ])('resolve %s', (_case, markup, expected) => {
    expect(resolveAlertMarkers(markup, translate, { name: '<b>{{x}}</b>', user: { first: 'Dana' } })).toBe(expected);
  });
});
