/*
 * Runs the payment step against a stubbed frame of a confirmation link, for order 7015 of user
 * 501, and follows what it does in different sign-in states. Most stubs push their calls onto one
 * shared `steps` array, so a test can check both which calls were made and in what order. A test
 * first sets the shared variables, then calls `step()`, whose first change detection starts the
 * sign-in check, and then waits for the asynchronous part.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService, UrlService } from '@uirouter/angular';
import { Loading } from '../../core/loading/loading';
import { StartLinkSecretsReader } from '../../core/start-link-secrets';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { Page } from '../../platform/page';
import { UpdateOrderCtrl } from '../update/update';
import { RELOAD_DELAY_MS, UpdateOrderPaymentCtrl } from './payment';

describe('UpdateOrderPaymentCtrl of a confirmation link', () => {
  // The stubs read these variables when they are called, not when they are set up, so the login
  // stub can change who is signed in halfway through a test.
  let login: { uid: number | string } | undefined;
  let url: string;
  let asked: number;
  let proceed: boolean;
  let steps: string[];
  let userSettings: ReturnType<typeof vi.fn>;

  function step(): UpdateOrderPaymentCtrl {
    const frame = {
      order: signal({ id: 7015, userId: 501, branchDeliveryTypeId: 1 }),
      // False sends ngOnInit into the sign-in check; true would read the user straight away.
      isEdit: () => false,
      stateBase: 'app.user-confirmation.update',
      exitState: 'app.home',
      userConfirmationToken: 'ct-1',
      hasLoyaltyCreditCards: signal(true),
      detailsVersion: signal(0),
      step: signal(undefined),
      forward: signal<unknown>(undefined),
      back: signal<unknown>(undefined),
      goToState: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: UpdateOrderCtrl, useValue: frame },
        { provide: Retailer, useValue: { getRetailerSettings: async () => ({}) } },
        { provide: User, useValue: { getUserLoginData: () => login, getUserSettings: userSettings } },
        {
          provide: Util,
          useValue: {
            goToLoginDialog: async (...args: unknown[]) => {
              steps.push(`login ${JSON.stringify(args)}`);
              // Signs in the order's own user, so the check that follows finds the owner and reads
              // the user settings instead of asking again.
              login = { uid: 501 };
            },
            clearLocalStorage: () => void steps.push('clear'),
            reload: () => void steps.push('reload'),
          },
        },
        {
          provide: MDesign,
          useValue: { dialog: async () => (asked++, proceed) },
        },
        { provide: Loading, useValue: { counter: () => void steps.push('loading') } },
        { provide: StateService, useValue: { transition: null } },
        { provide: UrlService, useValue: { url: () => url } },
        {
          provide: Page,
          useValue: {
            query: () => new URLSearchParams(),
            removeQueryParams: () => undefined,
            replace: (to: string) => void steps.push(`go ${to}`),
            setQueryParam: (name: string, value: string) => void steps.push(`${name}=${value}`),
          },
        },
      ],
    });
    // The frame holds the link's token while it is open.
    TestBed.inject(StartLinkSecretsReader).hold({ userConfirmationToken: 'ct-1' });
    const fixture = TestBed.createComponent(UpdateOrderPaymentCtrl);
    fixture.detectChanges();
    // The frame began with true, so false shows that the step reset it. The back action stays
    // undefined because isEdit() is false.
    expect(frame.hasLoyaltyCreditCards()).toBe(false);
    expect(frame.back()).toBeUndefined();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    login = undefined;
    url = '/user-confirmation/update/7015';
    asked = 0;
    proceed = true;
    steps = [];
    userSettings = vi.fn(async () => ({ id: 501 }));
  });

  it('signs another user out and starts again at the link, its token back in the address', async () => {
    vi.useFakeTimers();
    login = { uid: '502' };
    step();
    // With no transition to wait for, only the delay holds the reload back: at 199 ms just the
    // loading display has started, and the next millisecond brings the rest.
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS - 1);
    expect(steps).toEqual(['loading']);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    expect(steps).toEqual(['loading', 'clear', 'userConfirmationToken=ct-1', 'reload']);
    expect(userSettings).not.toHaveBeenCalled();
  });

  it.each([
    ['nobody, who signs in after the question', '/user-confirmation/update/7015', true, 1],
    ['nobody, the login already in the address', '/user-confirmation/update/7015?loginOrRegister=1', true, 0],
  ])('%s: the login dialog, then the check again', async (_case, address, answer, questions) => {
    url = address;
    proceed = answer;
    step();
    await vi.waitFor(() => expect(userSettings).toHaveBeenCalled());
    expect(asked).toBe(questions);
    expect(steps).toEqual(['login [null,null,null,null,true]']);
  });

  it('hands a shopper who goes back to the products to the web shop page', async () => {
    proceed = false;
    step();
    // The loading call and the page change run in one go without an await between them, so once
    // the first is recorded the second is too.
    await vi.waitFor(() => expect(steps).toContain('loading'));
    expect(steps).toEqual(['loading', 'go /collection-confirmation?orderId=7015&userConfirmationToken=ct-1']);
  });
});
