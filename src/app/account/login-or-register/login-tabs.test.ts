/*
 * Checks which tabs buildTabs returns for a site's status and settings, and which links, fields
 * and buttons they carry. The tabs are plain data with callbacks, so the tests need no rendering:
 * they build a context, read the result and call show or styleClass by hand.
 */
import { RETAILER_STATUSES } from '../../core/enumerations';
import { buildTabs, type LoginUser, type TabContext, type TabOperations } from './login-tabs';

const user: LoginUser = {
  email: '',
  password: '',
  firstName: '',
  lastName: '',
  confirmPassword: '',
  allowSendPromotions: false,
  policyApproval: false,
};

const operations: TabOperations = {
  signIn: async () => undefined,
  register: async () => undefined,
  facebook: () => undefined,
  requirePolicy: async () => true,
  next: () => undefined,
  notApprove: () => undefined,
};

/**
 * The defaults describe an active site that is no hub. The change is spread last, so an explicit
 * undefined in it also replaces a default, which the row without a status relies on.
 */
function context(change: Partial<TabContext> = {}): TabContext {
  return {
    status: RETAILER_STATUSES.ACTIVE,
    userConfirmationLogin: false,
    offerFacebook: false,
    isHub: false,
    hubHasPolicy: false,
    showHubPolicy: () => false,
    user: () => user,
    promotionsLabel: () => 'promotions',
    policyLabel: () => 'policy',
    ...change,
  };
}

const { ACTIVE, REGISTERED_ONLY, ORGANIZATION_ONLY } = RETAILER_STATUSES;

describe('login tabs', () => {
  // A confirmation login outranks the setting: ORGANIZATION_ONLY with 'true' gives both tabs, but
  // the Login tab alone once confirmation is true. REGISTERED_ONLY isn't opened by 'true' either.
  it.each([
    [ACTIVE, false, undefined, ['login_tab', 'register_tab']],
    [ACTIVE, true, undefined, ['login_tab']],
    [REGISTERED_ONLY, false, 'true', ['login_tab']],
    [ORGANIZATION_ONLY, false, undefined, ['login_tab']],
    [ORGANIZATION_ONLY, false, 'false', ['login_tab']],
    [ORGANIZATION_ONLY, false, 'true', ['login_tab', 'register_tab']],
    [ORGANIZATION_ONLY, true, 'true', ['login_tab']],
    [undefined, false, undefined, ['login_tab', 'register_tab']],
  ])('status %s, confirmation login %s, registration domains %s: %j', (status, confirmation, domains, ids) => {
    const tabs = buildTabs(
      context({ status, userConfirmationLogin: confirmation, registrationDomainsEnabled: domains }),
      operations,
    );
    expect(tabs.map((tab) => tab.id)).toEqual(ids);
  });

  it('offers the forgotten password except to a confirmation login, and Facebook only when asked', () => {
    const [login] = buildTabs(context({ offerFacebook: true }), operations);
    expect(login?.links.map((link) => link.title)).toEqual(['Forgot Your Password?']);
    expect(login?.links[0]?.styleClass()).toBe('forgot-password-inactive');
    expect(login?.buttons.map((button) => [button.title, button.type, button.icon])).toEqual([
      ['Sign In', 'submit', undefined],
      ['Login', 'button', 'facebook'],
    ]);
    const [confirmation] = buildTabs(context({ userConfirmationLogin: true }), operations);
    expect(confirmation?.links).toEqual([]);
    expect(confirmation?.buttons.map((button) => button.title)).toEqual(['Sign In']);
  });

  it('registers with the fields in order and the hub buttons by policy and promotions', () => {
    let shown = false;
    // A copy, because this test ticks a box and the shared user must stay unticked for the others.
    const ticked = { ...user };
    const [, register] = buildTabs(
      context({ isHub: true, hubHasPolicy: true, showHubPolicy: () => shown, user: () => ticked }),
      operations,
    );
    expect(register?.fields.map((field) => field.model)).toEqual([
      'firstName',
      'lastName',
      'email',
      'password',
      'confirmPassword',
      'allowSendPromotions',
      'policyApproval',
    ]);
    // A button without show counts as visible. The tab is built once and show is asked again on
    // each call, so changing ticked or shown afterwards is enough to change the answer.
    const visible = () => register?.buttons.filter((button) => button.show?.() ?? true).map((button) => button.title);
    expect(visible()).toEqual(['Approve & Register']);
    ticked.allowSendPromotions = true;
    expect(visible()).toEqual(['Next']);
    shown = true;
    expect(visible()).toEqual(['Approve & Register', 'Not Approve']);
  });
});
