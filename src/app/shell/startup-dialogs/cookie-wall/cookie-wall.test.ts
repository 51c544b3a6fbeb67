/*
 * Renders the wall with the real CookieConsent behind it and clicks its buttons as a shopper
 * would. Three arrays record what was stored, what was announced on the event bus and what the
 * dialog closed with, so that a test can compare all the ways an answer leaves the wall. Analytics
 * is a stub, which shows whether and in what order it is started.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '../../../core/config';
import { EventBus } from '../../../core/event-bus';
import { MDesign } from '../../../core/m-design/m-design';
import { Translations } from '../../../core/translations';
import { Analytics } from '../../tracking/analytics';
import { CookieWallCtrl } from './cookie-wall';

describe('cookie wall', () => {
  let stored: unknown[];
  let hidden: unknown[];
  let approved: unknown[];
  let analytics: { add: ReturnType<typeof vi.fn>; init: ReturnType<typeof vi.fn> };

  async function render() {
    // The translation stub gives each text back unchanged, so buttons can be found by their
    // English labels.
    TestBed.configureTestingModule({
      providers: [
        { provide: Config, useValue: { setApprovedCookies: (answer: unknown) => stored.push(answer) } },
        { provide: MDesign, useValue: { hide: (value?: unknown) => hidden.push(value) } },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
        { provide: Analytics, useValue: analytics },
      ],
    });
    TestBed.inject(EventBus).on('cookies.approved', (answer) => approved.push(answer));
    const fixture = TestBed.createComponent(CookieWallCtrl);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const click = async (text: string) => {
      const button = [...element.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
      // Fails with the missing label instead of passing over a click that never happened.
      if (!button) throw new Error(`No button "${text}"`);
      button.click();
      await fixture.whenStable();
    };
    return { element, click };
  }

  beforeEach(() => {
    stored = [];
    hidden = [];
    approved = [];
    analytics = { add: vi.fn(), init: vi.fn(async () => undefined) };
  });

  // The time of the answer differs on every run, so only its ISO form is checked, as in
  // "2024-01-31T08:05:09.123Z".
  const time = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

  it('"Accept" with the switches untouched stores only the visit statistics, and starts the analytics', async () => {
    const { element, click } = await render();
    await click('Setup my cookies');
    expect(element.querySelector('h2')?.textContent?.trim()).toBe('Managing cookies');
    expect(element.querySelectorAll('mat-slide-toggle')).toHaveLength(5);
    await click('Accept');
    const answer = {
      marketing: false,
      additionalFeatures: false,
      audienceMeasurement: false,
      googleAnalytics: true,
      _time: time,
    };
    // The same answer, time included, must be stored, announced and handed to the dialog's opener.
    expect(stored).toEqual([answer]);
    expect(approved).toEqual([answer]);
    expect(hidden).toEqual([answer]);
    // The analytics module is loaded by a dynamic import that accept does not wait for, so the
    // start may come after the click has settled.
    await vi.waitFor(() => expect(analytics.init).toHaveBeenCalled());
    expect(analytics.add).toHaveBeenCalledBefore(analytics.init);
  });

  it('"Accept all cookies" stores every field true', async () => {
    const { click } = await render();
    await click('Accept all cookies');
    expect(stored).toEqual([
      { marketing: true, additionalFeatures: true, audienceMeasurement: true, googleAnalytics: true, _time: time },
    ]);
  });

  it('a switched-off visit statistic keeps the analytics off', async () => {
    const { element, click } = await render();
    await click('Setup my cookies');
    const toggles = [...element.querySelectorAll<HTMLButtonElement>('mat-slide-toggle button')];
    // The positions follow the order of SWITCHES: 0 is marketing and 3 is Google analytics. Each
    // click flips a default, so marketing goes from false to true and analytics from true to
    // false.
    toggles[3]?.click(); // Google analytics off
    toggles[0]?.click(); // marketing on
    await click('Accept');
    expect(stored).toEqual([expect.objectContaining({ marketing: true, googleAnalytics: false })]);
    expect(analytics.add).not.toHaveBeenCalled();
  });

  it('the close mark closes without storing anything', async () => {
    const { element } = await render();
    element.querySelector<HTMLButtonElement>('.cookie-wall__close')?.click();
    // The single undefined shows that the dialog was closed once, without an answer.
    expect([stored, hidden]).toEqual([[], [undefined]]);
  });
});
