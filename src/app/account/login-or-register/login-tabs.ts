/*
 * Describes the login dialog's Login and Register tabs as data: fields, links, buttons and the
 * action that submits them. buildTabs combines a TabContext, which holds the site's settings and
 * getters for live values, with TabOperations, which do the work. The layout is fixed when the
 * tabs are built, while button visibility, link parameters and link styling are callbacks that
 * read the current values when called. Both tabs name their fields by keys of the same LoginUser,
 * so an e-mail typed in one is the value the other reads.
 */
import { RETAILER_STATUSES } from '../../core/enumerations';
import { isSettingOn } from '../../core/settings-flag';
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH, PASSWORD_PATTERN } from '../form-rules/form-validators';

/** The values typed into the dialog; one record shared by both tabs. */
export interface LoginUser {
  /**
   * registrationRequest spreads this whole record into the request body, so a field added here is
   * sent to the server too, as confirmPassword already is.
   */
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  confirmPassword: string;
  allowSendPromotions: boolean;
  policyApproval: boolean;
}

export type LoginFieldModel = keyof LoginUser;

export interface LoginField {
  /** The label, also the control's name. */
  readonly title: string;
  readonly type: 'email' | 'password' | 'text' | 'checkbox';
  readonly model: LoginFieldModel;
  readonly required?: boolean;
  readonly minLength?: number;
  readonly maxLength?: number;
  /**
   * Either a pattern the value has to fit or the name of another field it has to equal. Confirm
   * Password uses the second form, pointing to 'password'.
   */
  readonly match?:
    | { readonly regexp: RegExp; readonly errorMessage: string }
    | { readonly to: LoginFieldModel; readonly errorMessage: string };
  /** A checkbox's label as markup. */
  readonly titleGenerator?: () => string;
}

export interface LoginLink {
  readonly title: string;
  readonly state: string;
  readonly params: () => Record<string, unknown>;
  readonly styleClass: () => string;
}

export interface LoginButton {
  readonly title: string;
  readonly type: 'submit' | 'button';
  readonly styleClass?: string;
  /** Symbol after the sprite prefix "vo-icons-". */
  readonly icon?: string;
  /**
   * Left out, the button counts as visible. A function and not a flag, since the answer changes
   * while the dialog is open.
   */
  readonly show?: () => boolean;
  readonly operation?: () => void;
}

export interface LoginTab {
  readonly title: 'Login' | 'Register';
  readonly id: 'login_tab' | 'register_tab';
  readonly isRegisterTab: boolean;
  readonly fields: readonly LoginField[];
  readonly links: readonly LoginLink[];
  readonly buttons: readonly LoginButton[];
  /** Checked before submitting; false stops. */
  readonly validation?: () => Promise<boolean>;
  readonly submit: () => Promise<unknown>;
}

/** What the tabs depend on. */
export interface TabContext {
  readonly status?: number;
  readonly userConfirmationLogin: boolean;
  /** `registrationDomainsEnabled` of the retailer's settings. */
  readonly registrationDomainsEnabled?: unknown;
  readonly offerFacebook: boolean;
  readonly isHub: boolean;
  readonly hubHasPolicy: boolean;
  readonly showHubPolicy: () => boolean;
  readonly user: () => LoginUser;
  readonly domain?: string;
  /** The two checkbox labels, as markup. */
  readonly promotionsLabel: () => string;
  readonly policyLabel: () => string;
}

/** What the tabs do. */
export interface TabOperations {
  readonly signIn: () => Promise<unknown>;
  readonly register: () => Promise<unknown>;
  readonly facebook: () => void;
  readonly requirePolicy: () => Promise<boolean>;
  readonly next: () => void;
  readonly notApprove: () => void;
}

/** Whether the site offers registration at all. */
export function offersRegistration(
  context: Pick<TabContext, 'status' | 'userConfirmationLogin' | 'registrationDomainsEnabled'>,
) {
  // Comes before the organisation check, so a confirmation login gets no registration even where
  // the setting would open it.
  if (context.status === RETAILER_STATUSES.REGISTERED_ONLY || context.userConfirmationLogin) return false;
  // An undefined status also ends here and offers registration; the setting matters for
  // ORGANIZATION_ONLY alone.
  if (context.status !== RETAILER_STATUSES.ORGANIZATION_ONLY) return true;
  // The setting is a text here: only "true" (or true) opens registration on an organisation site.
  return isSettingOn(context.registrationDomainsEnabled);
}

/**
 * Returns the Login tab first and adds Register when offersRegistration agrees, so a caller must
 * be ready for a list of one. The confirmation login, Facebook and hub choices are read now, and a
 * later change to them needs new tabs. What the shopper types is reached through context.user(),
 * so the same tabs follow it.
 */
export function buildTabs(context: TabContext, operations: TabOperations): LoginTab[] {
  const login: LoginTab = {
    title: 'Login',
    id: 'login_tab',
    isRegisterTab: false,
    fields: [
      { title: 'E-mail', type: 'email', model: 'email', required: true },
      { title: 'Password', type: 'password', model: 'password', required: true },
    ],
    links: context.userConfirmationLogin
      ? []
      : [
          {
            title: 'Forgot Your Password?',
            state: 'app.forgottenPassword',
            // Read when the link is used, so an e-mail typed after the tabs were built is still
            // carried to the forgotten-password page.
            params: () => ({ email: context.user().email, domain: context.domain }),
            styleClass: () => (context.user().email ? '' : 'forgot-password-inactive'),
          },
        ],
    buttons: [
      { title: 'Sign In', type: 'submit' },
      ...(context.offerFacebook
        ? [
            {
              title: 'Login',
              type: 'button',
              styleClass: 'facebook',
              icon: 'facebook',
              operation: operations.facebook,
            } satisfies LoginButton,
          ]
        : []),
    ],
    submit: operations.signIn,
  };
  if (!offersRegistration(context)) return [login];

  // Calls user() anew each time, because the box can be ticked after the tabs are built.
  const promotionsTicked = () => !!context.user().allowSendPromotions;
  const register: LoginTab = {
    title: 'Register',
    id: 'register_tab',
    isRegisterTab: true,
    fields: [
      { title: 'First Name', type: 'text', model: 'firstName', required: true },
      { title: 'Last Name', type: 'text', model: 'lastName', required: true },
      { title: 'Email', type: 'email', model: 'email', required: true },
      {
        title: 'Password',
        type: 'password',
        model: 'password',
        required: true,
        minLength: PASSWORD_MIN_LENGTH,
        maxLength: PASSWORD_MAX_LENGTH,
        match: {
          regexp: PASSWORD_PATTERN,
          errorMessage: 'Password must contain at least one numeric digit and one character',
        },
      },
      {
        title: 'Confirm Password',
        type: 'password',
        model: 'confirmPassword',
        required: true,
        match: { to: 'password', errorMessage: 'The passwords must match' },
      },
      {
        title: 'allowSendPromotions',
        type: 'checkbox',
        model: 'allowSendPromotions',
        titleGenerator: context.promotionsLabel,
      },
      { title: 'policyApproval', type: 'checkbox', model: 'policyApproval', titleGenerator: context.policyLabel },
    ],
    links: [],
    buttons: context.isHub
      ? [
          {
            title: 'Next',
            type: 'button',
            // The hub flow has an extra step when there is a policy and promotions are ticked:
            // with both true and the policy not yet shown, Next takes the place of the submit
            // button. Once showHubPolicy() turns true, Next goes away.
            show: () => context.hubHasPolicy && !context.showHubPolicy() && promotionsTicked(),
            operation: operations.next,
          },
          {
            title: 'Approve & Register',
            type: 'submit',
            // The exact negation of the condition on Next, so one of the two is visible at any
            // time and never both. Change them together, or the shopper may be left with no way
            // forward.
            show: () => !context.hubHasPolicy || !promotionsTicked() || context.showHubPolicy(),
          },
          {
            title: 'Not Approve',
            type: 'button',
            // Appears beside Approve & Register while the policy is shown; unticking promotions
            // hides it again.
            show: () => context.showHubPolicy() && promotionsTicked(),
            operation: operations.notApprove,
          },
        ]
      : [{ title: 'Register', type: 'submit' }],
    validation: operations.requirePolicy,
    submit: operations.register,
  };
  return [login, register];
}
