import { Injectable, Injector, inject } from '@angular/core';
import { type ApprovedCookies, Config } from '../../../core/config';
import { EventBus } from '../../../core/event-bus';

/** The consent switches of the cookie wall, each on when the shopper allows it. */
export type ConsentChoice = Required<Omit<ApprovedCookies, '_time'>>;

/** The wall's switches before the shopper touches them: only the visit statistics on. */
export const DEFAULT_CHOICE: ConsentChoice = {
  marketing: false,
  additionalFeatures: false,
  audienceMeasurement: false,
  googleAnalytics: true,
};

export const ALL_ALLOWED: ConsentChoice = {
  marketing: true,
  additionalFeatures: true,
  audienceMeasurement: true,
  googleAnalytics: true,
};

/** Keeps the shopper's cookie answer and starts what it allows at once. */
@Injectable({ providedIn: 'root' })
export class CookieConsent {
  private readonly config = inject(Config);
  private readonly bus = inject(EventBus);
  private readonly injector = inject(Injector);

  accept(choice: ConsentChoice): ApprovedCookies {
    const answer: ApprovedCookies = { ...choice, _time: new Date().toISOString() };
    this.config.setApprovedCookies(answer);
    // The trackers waiting behind the wall hear the answer (the widget waits for marketing).
    this.bus.emit('cookies.approved', answer);
    if (answer.googleAnalytics) void this.startAnalytics();
    return answer;
  }

  private async startAnalytics(): Promise<void> {
    try {
      const { Analytics } = await import('../../tracking/analytics');
      const analytics = this.injector.get(Analytics);
      analytics.add();
      await analytics.init();
    } catch (error) {
      console.error('Web analytics did not start', error);
    }
  }
}
