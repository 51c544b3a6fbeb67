/*
 * Checks the club registration at two levels. The first group sets values on the bare forms and
 * reads the message each field would show. The second drives ExtendedLoyaltyClubCtrl step by step
 * with fake services, following registrationLevel and the request body for a signed-out shopper, a
 * signed-in one and a member. What a test changes in the session must be set before page(), which
 * constructs and initialises the controller.
 */
import { TestBed } from '@angular/core/testing';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { User } from '../../core/user';
import { VoCaptcha } from '../captcha/vo-captcha';
import { ExtendedLoyaltyClubCtrl, REGISTRATION_LEVELS } from './extended-loyalty-club';
import { loyaltyMessage, loyaltyRegistrationForm, websiteMessage, websiteRegistrationForm } from './extended-forms';

const { LOYALTY, WEBSITE, REGISTER, REGISTER_SUCCESS, REGISTERED } = REGISTRATION_LEVELS;

describe('extended club forms', () => {
  // A new form for each call, with Riverton as the only city the rule accepts.
  const step1 = () => loyaltyRegistrationForm(new Set(['Riverton']));

  // Length is judged before content: eight or ten digits ask for nine, while nine characters with
  // a letter among them, like "12345678a", get the digits message.
  it.each([
    ['', 'Please enter ID'],
    ['12345678', 'Please enter a 9-digit number'],
    ['1234567890', 'Please enter a 9-digit number'],
    ['abcdefghi', 'Only digits should be typed'],
    ['12345678a', 'Only digits should be typed'],
    ['123456789', null],
  ])('ID %j: %j', (value, message) => {
    const form = step1();
    form.controls.personalId.setValue(value);
    expect(loyaltyMessage('personalId', form.controls.personalId, true)).toBe(message);
  });

  // Separators and a country prefix are accepted, but one digit too few or three too many is
  // refused.
  it.each([
    ['', 'Please enter a Mobile phone'],
    ['050123456', 'Invalid Mobile phone'],
    ['050-123 4567', null],
    ['(+972) 50-123-4567', null],
    ['0501234567890', 'Invalid Mobile phone'],
  ])('mobile phone %j: %j', (value, message) => {
    const form = step1();
    form.controls.phoneNum.setValue(value);
    expect(loyaltyMessage('phoneNum', form.controls.phoneNum, true)).toBe(message);
  });

  it('a city typed without choosing a suggestion keeps the form invalid without a message', () => {
    const form = step1();
    // Fills every other required field, so the city alone decides whether the form is valid.
    form.patchValue({ firstName: 'T', lastName: 'G', personalId: '123456789', phoneNum: '0501234567', bylaws: true });
    form.controls.city.setValue('Rivert');
    expect([form.invalid, loyaltyMessage('city', form.controls.city, true)]).toEqual([true, null]);
    form.controls.city.setValue('Riverton');
    expect(form.valid).toBe(true);
  });

  it('says nothing before a submit, the passwords once left, the terms after a submit', () => {
    const form = websiteRegistrationForm();
    form.controls.password.setValue('abc');
    // The field is neither left nor submitted yet, so even a password that is too short stays
    // silent.
    expect(websiteMessage('password', form.controls.password, false)).toBeNull();
    form.controls.password.markAsTouched();
    expect(websiteMessage('password', form.controls.password, false)).toBe(
      'Password must include at least 6 characters',
    );
    // Seven characters with a digit and a letter satisfy the password rules; the confirmation
    // below lacks the last letter, so only the match fails.
    form.controls.password.setValue('+(1234a');
    form.controls.confirmPassword.setValue('+(1234');
    expect(websiteMessage('confirmPassword', form.controls.confirmPassword, true)).toBe('The passwords must match');
    expect(websiteMessage('terms', form.controls.terms, false)).toBeNull();
    expect(websiteMessage('terms', form.controls.terms, true)).toBe(
      'Please confirm that you accept the terms and conditions for using this service',
    );
    // An unticked box is false, which requiredTrue rejects although the control has a value.
    expect(step1().controls.bylaws.valid).toBe(false);
  });
});

describe('ExtendedLoyaltyClubCtrl', () => {
  let request: ReturnType<typeof vi.fn>;
  let login: ReturnType<typeof vi.fn>;
  let getUserSettings: ReturnType<typeof vi.fn>;
  let session: object | undefined;
  let token: string | null;

  beforeEach(() => {
    request = vi.fn(async () => ({}));
    login = vi.fn(async () => ({ token: 't', userId: 9001 }));
    getUserSettings = vi.fn(async () => ({ id: 501, firstName: 'Dana', lastName: 'Rivers', email: 'dana@x.example' }));
    // No session means signed out. The fakes read session and token when called, so a test can
    // change either after this setup.
    session = undefined;
    token = 'captcha-1';
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request } },
        { provide: Config, useValue: { language: { culture: 'en' } } },
        { provide: User, useValue: { getUserLoginData: () => session, getUserSettings, login } },
        { provide: VoCaptcha, useValue: { getLastCaptchaVerifyHash: () => token } },
      ],
    });
  });

  // Nothing is rendered, so the lifecycle hook is called by hand.
  function page(): ExtendedLoyaltyClubCtrl {
    const ctrl = TestBed.runInInjectionContext(() => new ExtendedLoyaltyClubCtrl());
    ctrl.ngOnInit();
    return ctrl;
  }

  function fillStep1(ctrl: ExtendedLoyaltyClubCtrl): void {
    ctrl.loyaltyForm.patchValue({
      firstName: 'Tal',
      lastName: 'Green',
      personalId: '123456789',
      phoneNum: '0501234567',
      bylaws: true,
    });
    // Stands in for a suggestion having been offered. It must precede setValue, since the city
    // rule runs when the value is set and would reject an unknown name.
    (ctrl as unknown as { offeredCities: Set<string> }).offeredCities.add('Riverton');
    ctrl.loyaltyForm.controls.city.setValue('Riverton');
  }

  function fillStep2(ctrl: ExtendedLoyaltyClubCtrl): void {
    // setValue demands a value for every control of the group; "green1" just reaches the
    // six-character minimum with a letter and a digit.
    ctrl.websiteForm.setValue({ email: 'tal@x.example', password: 'green1', confirmPassword: 'green1', terms: true });
  }

  it('signed out: LOYALTY, WEBSITE, REGISTER, then REGISTER_SUCCESS and the sign-in with what was typed', async () => {
    const ctrl = page();
    const levels: number[] = [ctrl.registrationLevel()];
    fillStep1(ctrl);
    await ctrl.next('loyaltyRegistrationForm', WEBSITE);
    levels.push(ctrl.registrationLevel());
    fillStep2(ctrl);
    // Starts at a level the request must not see, so the check fails if the mock below never runs.
    let levelAtRequest: number = LOYALTY;
    let captchaAtRequest: boolean | undefined;
    // REGISTER is visible only while the request is pending, so level and captcha are recorded
    // from inside the call; by the time next() resolves the level has moved on.
    request.mockImplementationOnce(async () => {
      levelAtRequest = ctrl.registrationLevel();
      captchaAtRequest = ctrl.showCaptcha();
      return {};
    });
    await ctrl.next('websiteRegistrationForm', REGISTER);
    levels.push(levelAtRequest, ctrl.registrationLevel());
    expect(levels).toEqual([LOYALTY, WEBSITE, REGISTER, REGISTER_SUCCESS]);
    expect(captchaAtRequest).toBe(false);
    const sent = request.mock.calls[0]![0];
    expect(sent.url).toBe('retailers/:rid/loyalty/_extended-registration');
    // The untouched birthDate, street, houseNum and gender must be missing, while
    // allowSendPromotions stays because false is an answer and not an empty value. The captcha
    // token travels as recaptchaHash.
    expect(sent.data).toEqual({
      firstName: 'Tal',
      lastName: 'Green',
      personalId: '123456789',
      phoneNum: '0501234567',
      city: 'Riverton',
      allowSendPromotions: false,
      bylaws: true,
      email: 'tal@x.example',
      password: 'green1',
      confirmPassword: 'green1',
      terms: true,
      recaptchaHash: 'captcha-1',
    });
    expect(login).toHaveBeenCalledWith('tal@x.example', 'green1');
    expect(ctrl.loggedIn()).toBe(true);
    expect(ctrl.websiteRegistered()).toBe(true);
  });

  it('a failed registration shows a fresh captcha and keeps the last step', async () => {
    const ctrl = page();
    fillStep1(ctrl);
    await ctrl.next('loyaltyRegistrationForm', WEBSITE);
    fillStep2(ctrl);
    request.mockRejectedValueOnce({ status: 400 });
    await ctrl.next('websiteRegistrationForm', REGISTER);
    // The count of zero proves that no sign-in is tried after a refused registration.
    expect([ctrl.registrationLevel(), ctrl.showCaptcha(), login.mock.calls.length]).toEqual([REGISTER, true, 0]);
  });

  it('a failed automatic sign-in stays at REGISTER_SUCCESS without the shopper', async () => {
    // Only the sign-in is refused; the registration request still succeeds, so the level must not
    // fall back.
    login.mockRejectedValueOnce({ status: 401 });
    const ctrl = page();
    fillStep1(ctrl);
    await ctrl.next('loyaltyRegistrationForm', WEBSITE);
    fillStep2(ctrl);
    await ctrl.next('websiteRegistrationForm', REGISTER);
    expect([ctrl.registrationLevel(), ctrl.loggedIn(), ctrl.userData()]).toEqual([REGISTER_SUCCESS, false, undefined]);
  });

  it('signed in: one step to the user path with the record e-mail, then a fresh read', async () => {
    session = { uid: 501 };
    const ctrl = page();
    // A zero timeout lets the pending promise of the settings settle before the form is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ctrl.loyaltyForm.controls.firstName.value).toBe('Dana');
    fillStep1(ctrl);
    // Goes straight from the first step to REGISTER: a signed-in shopper has no website account to
    // create.
    await ctrl.next('loyaltyRegistrationForm', REGISTER);
    // The record filled in "Dana" and fillStep1 overwrote it, so "Tal" shows that the typed name
    // wins, while the e-mail can only come from the record.
    expect(request.mock.calls[0]![0]).toMatchObject({
      method: 'POST',
      url: 'retailers/:rid/users/:uid/loyalty/_extended-registration',
      data: { email: 'dana@x.example', firstName: 'Tal' },
    });
    expect(request.mock.calls[0]![0].data).not.toHaveProperty('password');
    // The last read must pass true, unlike a plain read with no argument.
    expect(getUserSettings).toHaveBeenLastCalledWith(true);
    expect([ctrl.registrationLevel(), ctrl.websiteRegistered()]).toEqual([REGISTER_SUCCESS, false]);
  });

  it('a member opens at REGISTERED; an invalid step sends nothing', async () => {
    session = { uid: 501 };
    // Set for every call, not just once; the card id is what makes this shopper a member.
    getUserSettings.mockResolvedValue({ id: 501, loyaltyClubCardId: '77' });
    const member = page();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(member.registrationLevel()).toBe(REGISTERED);

    // Affects only the page created next; the member's controller already exists.
    session = undefined;
    const ctrl = page();
    // The form is still empty, so its required fields keep the step from advancing. The count of
    // zero requests covers the member's page as well.
    await ctrl.next('loyaltyRegistrationForm', WEBSITE);
    expect([ctrl.registrationLevel(), request.mock.calls.length]).toEqual([LOYALTY, 0]);
  });
});
