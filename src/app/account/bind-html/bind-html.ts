/*
 * Sets the page title and shows one text from the retailer's settings as HTML. The load starts in
 * the constructor and fills the content signal when it finishes, so the heading is there before
 * the text.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '../../core/filters/translate';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';

/** The loyalty club's terms: the retailer's text, drawn as the other text pages draw theirs (through the sanitiser). */
@Component({
  selector: 'vo-loyalty-terms',
  imports: [TranslatePipe],
  template: `<h1 class="bind-html__title">{{ title | translate }}</h1>
    <div class="bind-html__content" [innerHTML]="content()"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltyTermsCtrl {
  readonly title = 'Loyalty Club Terms & conditions';
  protected readonly content = signal('');

  constructor() {
    inject(RootState).title.set(this.title);
    void inject(Retailer)
      .getRetailerSettings()
      .then(
        (settings) => this.content.set(String(settings.settings?.['loyaltyPrivacyText'] ?? '')),
        () => undefined,
      );
  }
}
