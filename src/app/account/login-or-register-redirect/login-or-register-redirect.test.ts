/*
 * Checks the two timed steps of the login redirect, first the move home and then the login dialog,
 * on a fake clock. The controller is built without a template, since its constructor alone starts
 * the sequence.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Translations } from '../../core/translations';
import { Util } from '../../core/util';
import { LoginOrRegisterRedirectCtrl } from './login-or-register-redirect';

describe('LoginOrRegisterRedirectCtrl', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('goes home after 500 ms and opens the login dialog 500 ms later with the link texts', async () => {
    const go = vi.fn(async () => undefined);
    const goToLoginDialog = vi.fn(async () => undefined);
    const state = {
      go,
      current: { name: 'app.home' },
      params: { retState: 'app.cart', retStateParams: '{}', title: 'Hello', subTitle: 'Again' },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: StateService, useValue: state },
        { provide: Util, useValue: { goToLoginDialog } },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
      ],
    });
    TestBed.runInInjectionContext(() => new LoginOrRegisterRedirectCtrl());
    // Each wait is tested from both sides: nothing has happened at 499 ms, and one millisecond
    // more triggers the step. The second wait counts from the first, so the dialog opens 1000 ms
    // after the start.
    await vi.advanceTimersByTimeAsync(499);
    expect(go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(go).toHaveBeenCalledWith('app.home');
    await vi.advanceTimersByTimeAsync(499);
    expect(goToLoginDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The return state's parameters arrive as the same string the link carried, not as a parsed
    // object.
    expect(goToLoginDialog).toHaveBeenCalledWith('Hello', 'Again', 'app.cart', '{}');
  });
});
