/*
 * Checks the rules of the login dialog kind against a fake dialog service: what it asks for when
 * it opens, when it refuses and which dialog it closes. The session is a plain variable that the
 * fake user reads at each call.
 */
import { TestBed } from '@angular/core/testing';
import { MDesign } from '../core/m-design/m-design';
import { Retailer } from '../core/retailer';
import { Translations } from '../core/translations';
import { User } from '../core/user';
import { loginDialogKind } from './login-dialog-kind';
import { LoginMemory } from './login-or-register/login-memory';

describe('loginDialogKind', () => {
  let mDesign: { dialog: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let session: unknown;

  // The kind injects its services as it is built, so it has to be created inside an injection
  // context.
  function kind() {
    TestBed.configureTestingModule({
      providers: [
        { provide: MDesign, useValue: mDesign },
        { provide: User, useValue: { getUserLoginData: () => session } },
        { provide: Retailer, useValue: { getRetailerSettings: async () => ({ status: 2 }) } },
        { provide: Translations, useValue: { lookup: (text: string) => text } },
      ],
    });
    return TestBed.runInInjectionContext(() => loginDialogKind());
  }

  beforeEach(() => {
    mDesign = { dialog: vi.fn(async () => undefined), hide: vi.fn() };
    session = undefined;
  });

  it('opens full screen, closed only by its own buttons, with the address parameters and the retailer', async () => {
    const login = kind();
    expect(login.canShow?.({ paramName: 'loginOrRegister', paramValue: '1' })).toBe(true);
    await login.show({ paramName: 'loginOrRegister', paramValue: '1', value: '1', params: { loginOrRegister: '1' } });
    // The fake records the request without opening anything, so the options can be read from its
    // first call.
    const request = mDesign.dialog.mock.calls[0]?.[0];
    expect(request).toMatchObject({
      data: { params: { loginOrRegister: '1' } },
      multiple: true,
      fullscreen: true,
      clickOutsideToClose: false,
      dontPreventRouteChange: true,
    });
    // The retailer's settings are handed over as a function and fetched when it is called, not
    // when the dialog is requested.
    await expect(request.resolve.retailerData()).resolves.toEqual({ status: 2 });
  });

  it('is refused to a signed-in shopper', () => {
    session = { uid: 1 };
    expect(kind().canShow?.({ paramName: 'loginOrRegister', paramValue: '1' })).toBe(false);
  });

  it('closes the login dialog itself, not the club offer stacked on it', () => {
    const login = kind();
    const close = vi.fn();
    // Set after the kind was built, which works because `hide` looks the function up when it runs.
    TestBed.inject(LoginMemory).closeOpenDialog = close;
    login.hide?.();
    expect(close).toHaveBeenCalled();
    expect(mDesign.hide).not.toHaveBeenCalled();
  });
});
