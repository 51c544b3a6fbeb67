/*
 * Exercises the side menu's delayed opening, its delayed page navigation and its link with the
 * back step. `setup` creates the real control and RootState around stubbed services, and fake
 * timers let the cases stop just before and just after the delay.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { RootState } from '../../core/root-state';
import { BackNavigation } from '../../core/back-navigation';
import { HeaderMenu } from '../header/header-menu';
import { SideNavControl } from './side-nav-control';

function setup() {
  const state = { go: vi.fn(() => Promise.resolve()) };
  const menu = { readUserSettings: vi.fn(() => Promise.resolve()) };
  // Starts empty because the control's constructor puts its `sideNavigation` here. A case can then
  // call it as the back step would.
  const back: { sideNavigation?: { isOpen(): boolean; close(): void } } = {};
  TestBed.configureTestingModule({
    providers: [
      { provide: StateService, useValue: state },
      { provide: HeaderMenu, useValue: menu },
      { provide: BackNavigation, useValue: back },
    ],
  });
  return { nav: TestBed.inject(SideNavControl), state, menu, back, root: TestBed.inject(RootState) };
}

describe('SideNavControl', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens 300 ms after the tap with the entries, not the language chooser, and the back step closes it', async () => {
    const { nav, back } = setup();
    nav.changeLanguageMenu.set(true);
    // The event must be cancelable, otherwise `preventDefault` has no effect and
    // `defaultPrevented` stays false.
    const tap = new MouseEvent('click', { cancelable: true });
    nav.toggleSideNav(false, tap);
    expect(tap.defaultPrevented).toBe(true);
    // 299 ms is one short of the delay, so the menu must still be closed, and the next millisecond
    // opens it.
    await vi.advanceTimersByTimeAsync(299);
    expect(nav.isOpen()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.isOpen()).toBe(true);
    expect(nav.changeLanguageMenu()).toBe(false);
    expect(back.sideNavigation?.isOpen()).toBe(true);
    back.sideNavigation?.close();
    expect(nav.isOpen()).toBe(false);
  });

  it('two menu taps within 300 ms navigate only to the second', async () => {
    const { nav, state } = setup();
    nav.isOpen.set(true);
    nav.openMenuPages('app.account');
    await vi.advanceTimersByTimeAsync(200);
    nav.openMenuPages('app.ordersHistory');
    // The first tap would navigate at 300 ms, but the second replaces it at 200 ms and is due at
    // 500 ms. The clock reaches exactly that, so both would show up in the calls if the first were
    // still pending.
    await vi.advanceTimersByTimeAsync(300);
    expect(state.go.mock.calls).toEqual([['app.ordersHistory']]);
    expect(nav.isOpen()).toBe(false);
  });

  it('opening as a credit customer reads the user again, so the budget is current', () => {
    const { nav, menu, root } = setup();
    nav.toggleSideNav(false);
    expect(menu.readUserSettings).not.toHaveBeenCalled();
    root.isCreditCustomer.set(true);
    // The user is read during the call, not after the delay, so no timer has to advance before the
    // check.
    nav.toggleSideNav(false);
    expect(menu.readUserSettings).toHaveBeenCalledWith(true);
  });
});
