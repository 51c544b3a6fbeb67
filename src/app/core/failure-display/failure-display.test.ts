/*
 * Feeds hand-made API results to the real FailureDisplay and checks what reaches the user: alerts,
 * dialogs or nothing. The alert service, user, translations and configuration are stubs that read
 * or write the variables of the outer describe, which beforeEach resets, so a test can change the
 * session or retailer after the display exists. The event bus is real, because the display learns
 * from it when the shop answers again. Alerts stay open until a test closes them, which makes the
 * suppression of repeats visible.
 */
import { TestBed } from '@angular/core/testing';
import { Translations } from '../translations';
import type { ApiResult } from '../api/api-types';
import { Config } from '../config';
import { EsLanguage } from '../../i18n/language';
import { EventBus } from '../event-bus';
import { resolveAlertMarkers } from '../m-design/alert-markers';
import type { AlertRecord } from '../m-design/m-design';
import { MDesign } from '../m-design/m-design';
import { User, type UserLoginData } from '../user';
import { FailureDisplay, UNREACHABLE_TEXT, validationLines } from './failure-display';
import { isExpiredSession } from './failure-display-steps';

/** Service texts with the characters that markup escaping changes, and their translations. */
const TRANSLATED: Readonly<Record<string, string>> = {
  "the card's limit was reached": 'Plafond de la carte atteint',
  'use "a & b" <here> {now}': 'Utilisez « a & b » ici',
  'code {x} is wrong': '<b>Code</b> faux',
};

describe('FailureDisplay', () => {
  let alerts: string[];
  let dialogs: unknown[];
  let retailer: unknown;
  // The callbacks passed along with alerts. The stub never runs them, so a test decides when the
  // follow-up happens.
  let afterClose: (() => void)[];
  /** Closes the alerts shown so far, in order: each alert's promise settles when it closes. */
  let closeAlert: (() => void)[];
  let session: UserLoginData | undefined;
  let dropped: number;
  let cleared: number;
  let display: FailureDisplay;

  beforeEach(() => {
    alerts = [];
    dialogs = [];
    retailer = { settings: {} };
    afterClose = [];
    closeAlert = [];
    session = { uid: 1, token: 't' };
    dropped = 0;
    cleared = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MDesign,
          useValue: {
            // The comma expression records the dialog's data and still returns a promise, as the
            // caller expects.
            dialog: (request: { data: unknown }) => (dialogs.push(request.data), Promise.resolve()),
            // A record's named values go in as the real alert puts them: escaped, as text.
            alert: (message: string | AlertRecord, done?: () => void) => {
              // Both forms of message end as one string, so the expectations can compare final
              // text whichever form the display chose.
              alerts.push(
                typeof message === 'string'
                  ? message
                  : resolveAlertMarkers(message.content, (text) => text, message.values),
              );
              if (done) afterClose.push(done);
              // The promise stays pending until the test calls the stored resolve, which stands
              // for the user closing this alert.
              return new Promise<void>((resolve) => closeAlert.push(resolve));
            },
          },
        },
        { provide: User, useValue: { getUserLoginData: () => session, setUserLoginData: () => dropped++ } },
        { provide: Translations, useValue: { lookup: (text: string) => TRANSLATED[text.toLowerCase()] ?? text } },
        {
          provide: Config,
          useValue: {
            language: { id: 1 },
            // A getter, so that a test which sets retailer to undefined is seen by the display
            // already created.
            get retailer() {
              return retailer;
            },
          },
        },
      ],
    });
    display = TestBed.inject(FailureDisplay);
  });

  // Builds a failure with the same number as statusCode and status; hideError is how a caller says
  // that it deals with the failure itself.
  const result = (statusCode: number, response: unknown, hideError = false): ApiResult => ({
    statusCode,
    status: statusCode,
    response,
    httpOptions: { url: '/x' },
    apiOptions: { hideError, loadingElement: {} },
  });

  // Each shape of errors becomes lines joined by <br>. An entry without property and messages,
  // such as { other: 1 }, falls back to its JSON with quotes and braces escaped, and a plain value
  // becomes "name - value", as in 'limit - 5'.
  it.each([
    [
      'entries with msg',
      [{ msg: 'Name is required' }, { msg: 'Phone is too short' }],
      ['Name is required', 'Phone is too short'],
    ],
    [
      'a list of property messages',
      { user: [{ property: 'email', messages: ['is empty', 'is invalid'] }, { other: 1 }] },
      ['email - is empty, is invalid', '&#123;&quot;other&quot;:1&#125;'],
    ],
    ['any other value', { limit: 5 }, ['limit - 5']],
  ])('shows %s as one list alert', (_case, errors, lines) => {
    display.showApiError(result(400, { errors }));
    expect(alerts).toEqual([lines.join('<br>')]);
  });

  it.each([
    ['an error text', { error: 'Card declined' }, 'Card declined'],
    ['no error text', {}, 'Unknown error (500)'],
  ])('shows %s', (_case, body, expected) => {
    display.showApiError(result(500, body));
    expect(alerts).toEqual([expected]);
  });

  it.each([
    ['an error text', { error: 'Card declined' }, 'Card declined'],
    ['no error text', {}, 'Unknown error (500)'],
    ['validation messages', { errors: [{ msg: 'Name is required' }] }, 'Name is required'],
  ])('shows %s once while its alert is open or waiting, and again after it closed', async (_case, body, text) => {
    // Three equal failures give one alert, while the 502 has a different text and gets its own.
    for (let i = 0; i < 3; i++) display.showApiError(result(500, body));
    display.showApiError(result(502, {}));
    expect(alerts).toEqual([text, 'Unknown error (502)']);
    // Closes only the first alert. The 502 alert is still open, so its repeat stays hidden below
    // while the first text appears a third time in the list.
    closeAlert[0]?.();
    // Gives the display a turn to react to the closed alert before the same failure comes again.
    await Promise.resolve();
    display.showApiError(result(500, body));
    display.showApiError(result(502, {}));
    expect(alerts).toEqual([text, 'Unknown error (502)', text]);
  });

  // Braces are escaped along with angle brackets, so {{1+1}} arrives as characters and is not
  // resolved as a marker.
  it('shows service texts as text: neither markup nor markers get through', () => {
    display.showApiError(result(400, { errors: [{ msg: '<img src=x onerror=alert(1)> {{1+1}}' }] }));
    expect(alerts[0]).toBe('&lt;img src=x onerror=alert(1)&gt; &#123;&#123;1+1&#125;&#125;');
  });

  // The order matters: escaping before the lookup would turn the apostrophe in "card's" into an
  // entity and the translation would not be found. The translation is escaped in turn, so its own
  // <b> also shows as text.
  describe('service texts with quotes, ampersands, angle brackets or braces', () => {
    it.each([
      ["The card's limit was reached", 'Plafond de la carte atteint'],
      ['Use "a & b" <here> {now}', 'Utilisez « a &amp; b » ici'],
      ['Code {x} is wrong', '&lt;b&gt;Code&lt;/b&gt; faux'],
    ])('are looked up as they came, then shown as text: %s', (error, shown) => {
      display.showApiError(result(400, { error }));
      // The same text goes through the single error and through the errors list; both must look it
      // up and escape it alike, and neither counts as a repeat of the other.
      display.showApiError(result(400, { errors: [{ msg: error }] }));
      expect(alerts).toEqual([shown, shown]);
    });

    it('stay text when no translation exists', () => {
      display.showApiError(result(400, { error: "<img src=x onerror=alert(1)> {{1+1}} 'q'" }));
      expect(alerts).toEqual(['&lt;img src=x onerror=alert(1)&gt; &#123;&#123;1+1&#125;&#125; &#39;q&#39;']);
    });
  });

  describe('a shop that cannot be reached', () => {
    // Announces an answer on the real bus, the way the display hears of every response, failed
    // ones included.
    const answered = (statusCode: number) => TestBed.inject(EventBus).emit('voApi.response', result(statusCode, {}));

    it('is told once, however many requests get no answer, until the shop answers again', () => {
      // Both 0 and -1 count as no answer. Their response events must not end the silence, or the
      // loop would give three alerts.
      for (const status of [0, -1, 0]) {
        display.showApiError(result(status, undefined));
        answered(status);
      }
      expect(alerts).toEqual([UNREACHABLE_TEXT]);
      // A real status ends the silence, so the next unreachable request is told again.
      answered(200);
      display.showApiError(result(0, undefined));
      expect(alerts).toEqual([UNREACHABLE_TEXT, UNREACHABLE_TEXT]);
    });

    it('is not told for a request whose caller shows its failure itself', () => {
      display.showApiError(result(0, undefined, true));
      expect(alerts).toEqual([]);
    });
  });

  // Three separate reasons for silence: the caller's hideError flag, a particular code, and a
  // particular error text. The last two stay silent although hideError is false.
  it.each([
    ['hidden by the caller', result(500, { error: 'x' }, true)],
    ['a slot no longer available', result(400, { code: 'deliveryTimeNotAvailable', error: 'x' })],
    ['an address the screen handles', result(400, { error: 'Branch not found' })],
  ])('shows nothing for %s', (_case, failure) => {
    display.showApiError(failure);
    expect(alerts).toEqual([]);
  });

  it('shows nothing for an organisation member without branches', () => {
    // The empty branch list together with an organisation key is what silences the error; the same
    // 500 with text is shown for an ordinary session.
    session = { uid: 1, token: 't', branchKeyOrganization: 4, organizationBranches: [] };
    display.showApiError(result(500, { error: 'x' }));
    expect(alerts).toEqual([]);
  });

  it('names the missing products in a second alert, after the first closes', () => {
    // With language 1 configured, the first product uses its name in that language, the second
    // lacks it and falls back to language 2, and the third has no names and uses its title.
    const missingProducts = [
      { names: { 1: { short: 'חלב' }, 2: { short: 'Milk' } } },
      { names: { 2: { short: 'Eggs' } } },
      { title: 'Bread' },
    ];
    display.showApiError(result(400, { error: 'Some products are gone', missingProducts }));
    expect(alerts).toEqual(['Some products are gone']);
    // Plays the closing of the first alert; until this callback runs, the second alert does not
    // exist.
    afterClose[0]?.();
    expect(alerts[1]).toBe(
      "{{'You have some missing products in your cart' | translate}}{{':' | translate}} חלב, Eggs, Bread",
    );
  });

  it('names a missing product in English for a shopper whose language it lacks, never in the first other one', () => {
    // Changes the language after the display was created, so the display has to read it when it
    // builds the names. The product has only languages 1 and 2, and 2 is the English one.
    (TestBed.inject(Config) as { language: unknown }).language = EsLanguage;
    const missingProducts = [{ names: { 1: { short: 'חלב' }, 2: { short: 'Milk' } } }];
    display.showApiError(result(400, { error: 'Some products are gone', missingProducts }));
    afterClose[0]?.();
    expect(alerts[1]).toBe("{{'You have some missing products in your cart' | translate}}{{':' | translate}} Milk");
  });

  // Two independent outcomes are compared. In these rows a shown failure drops the session and a
  // hidden one does not, while clearing the device depends on isExpiredSession, which ignores
  // hideError. A plain 401 therefore does both, and an ended session's revocation neither.
  describe('401 answers', () => {
    it.each([
      ['shown, without error text', result(401, {}), 1, 1],
      ['shown, with another error text', result(401, { error: 'Session moved' }), 1, 0],
      ['shown, "Token not active" with another status', result(403, { error: 'Token not active' }), 1, 0],
      ['hidden, without error text', result(401, {}, true), 0, 1],
      ['hidden, "Token not active"', result(401, { error: 'Token not active' }, true), 0, 1],
      [
        "an ended session's revocation",
        {
          ...result(401, { error: 'Token not active' }, true),
          apiOptions: { hideError: true, endedSession: true, loadingElement: {} },
        },
        0,
        0,
      ],
    ])('%s: drops the session %i times, clears and reloads %i times', (_case, failure, drops, clears) => {
      display.showApiError(failure);
      // Stands in for the response listener that would clear the storage, so the count shows the
      // decision without a restart.
      if (isExpiredSession(failure)) cleared++;
      expect([dropped, cleared]).toEqual([drops, clears]);
    });
  });

  // The activation dialog carries the service's message for a log-in but no data for a
  // registration. Without a loaded retailer the registration case falls back to an ordinary alert
  // with the error text.
  it.each([
    [
      'a log-in of an account not activated',
      { code: 'loginAccountNotActivated', error: 'Activate first' },
      true,
      [{ message: 'Activate first' }],
    ],
    ['a registration not activated', { code: 'registrationAccountNotActivated', error: 'x' }, true, [{}]],
    [
      'a registration not activated before the settings',
      { code: 'registrationAccountNotActivated', error: 'x' },
      false,
      [],
    ],
  ])('opens the activation dialog for %s', (_case, body, settingsLoaded, expected) => {
    // Has to precede showApiError, which consults the retailer while it handles the failure.
    if (!settingsLoaded) retailer = undefined;
    display.showApiError(result(403, body));
    expect(dialogs).toEqual(expected);
    expect(alerts).toEqual(expected.length ? [] : ['x']);
  });

  // An empty record is valid input and gives an empty list, not a blank line.
  it('builds no line from an empty errors record', () => {
    expect(validationLines({})).toEqual([]);
  });
});
