/*
 * Holds the shopper's consent switches in a signal until one of the accept actions hands them to
 * CookieConsent, which stores and announces the answer. The stamped answer that comes back becomes
 * the result of the dialog. Closing skips CookieConsent altogether, so nothing is stored and the
 * dialog ends without a value.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogTitle } from '@angular/material/dialog';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { TranslatePipe } from '../../../core/filters/translate';
import { IMAGES_PATHS } from '../../../core/images-paths';
import { MDesign } from '../../../core/m-design/m-design';
import { ALL_ALLOWED, type ConsentChoice, CookieConsent, DEFAULT_CHOICE } from './cookie-consent';

interface ConsentSwitch {
  /**
   * Tied to the keys of ConsentChoice, so a switch for a field that the answer lacks does not
   * compile.
   */
  readonly field: keyof ConsentChoice;
  readonly label: string;
  readonly description: string;
}

/**
 * The tests pick toggles by position, so a new order here has to be followed there.
 */
const SWITCHES: readonly ConsentSwitch[] = [
  {
    field: 'marketing',
    label: 'Marketing',
    description:
      'Marketing cookies are used to improve the relevance of the ads you see and to make sure that you do not see the same ad multiple times.',
  },
  {
    field: 'additionalFeatures',
    label: 'Additional features',
    description:
      'These cookies make it possible to activate additional features on the site, for example to facilitate your purchases.',
  },
  {
    field: 'audienceMeasurement',
    label: 'Audience measurement',
    description:
      'These cookies allow us to obtain navigation statistics on our site. We use this data to identify possible malfunctions of the site, to improve the site, for marketing purposes, and in order to personalize your experience on the site.',
  },
  {
    field: 'googleAnalytics',
    label: 'Google analytics',
    description:
      'These cookies allow us to obtain statistics on the number of visits to our site (e.g., number of visits, most viewed pages, etc.). We use this data to understand our users better, check the performance of our content, get insights, and identify possible malfunctions of the site to make improvements.',
  },
];

/** The cookie consent wall: accept all, or set up each kind of cookie. */
@Component({
  selector: 'vo-cookie-wall',
  imports: [MatButton, MatDialogTitle, MatSlideToggle, TranslatePipe],
  templateUrl: './cookie-wall.html',
  styleUrl: './cookie-wall.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CookieWallCtrl {
  private readonly mDesign = inject(MDesign);
  private readonly consent = inject(CookieConsent);
  protected readonly closeIcon = inject(IMAGES_PATHS).CHECKOUT_CLOSE_POPUP_ICON;
  protected readonly switches = SWITCHES;
  protected readonly isMainView = signal(true);
  protected readonly allowClosing = true;
  /**
   * A copy, so the shared defaults stay apart from this wall's state.
   */
  protected readonly choice = signal<ConsentChoice>({ ...DEFAULT_CHOICE });

  protected set(field: keyof ConsentChoice, on: boolean): void {
    // Builds a new object because a signal compares by identity: changing the old one in place
    // would notify nobody. Switching marketing on leaves the other three fields as they were.
    this.choice.update((choice) => ({ ...choice, [field]: on }));
  }

  /** Closes without an answer: the wall comes again at the next start. */
  protected close(): void {
    this.mDesign.hide();
  }

  protected accept(): void {
    // The inner call runs first, so the answer is stored and announced before the dialog closes
    // with it.
    this.mDesign.hide(this.consent.accept(this.choice()));
  }

  protected acceptAll(): void {
    // Must come before accept, which reads the signal; it overrides whatever the shopper had
    // switched, so all four fields go out as true.
    this.choice.set({ ...ALL_ALLOWED });
    this.accept();
  }
}
