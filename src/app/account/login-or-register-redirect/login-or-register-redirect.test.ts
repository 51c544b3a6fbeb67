import { TestBed } from '@angular/core/testing';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import { Util } from '../../core/util';
import { LoginOrRegisterRedirectCtrl } from './login-or-register-redirect';

describe('log-in link', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("goes home after 500 ms, then opens the login dialog with the link's texts and return", async () => {
    const go = vi.fn(async () => undefined);
    const goToLoginDialog = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UIRouterGlobals,
          useValue: { params: { title: 'Welcome', retState: 'app.cart', retStateParams: '{}', subTitle: undefined } },
        },
        { provide: StateService, useValue: { go } },
        { provide: Util, useValue: { goToLoginDialog } },
      ],
    });
    TestBed.createComponent(LoginOrRegisterRedirectCtrl);
    await vi.advanceTimersByTimeAsync(500);
    expect(go).toHaveBeenCalledWith('app.home');
    expect(goToLoginDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(goToLoginDialog).toHaveBeenCalledWith('Welcome', null, 'app.cart', '{}');
  });
});
