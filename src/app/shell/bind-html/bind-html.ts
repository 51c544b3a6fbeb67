/*
 * Four components that show one text from the retailer's settings as HTML under a translated
 * heading. Their shared base class holds the content signal and the loading step; a subclass
 * supplies its title and names the settings field to read. The title reaches the root state at
 * once, while the body stays empty until the settings promise resolves.
 */
import { ChangeDetectionStrategy, Component, Directive, inject, signal } from '@angular/core';
import { TranslatePipe } from '../../core/filters/translate';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';

type TextField = 'aboutUsText' | 'agreementText' | 'privacyText' | 'contactUsText';

// The retailer's text pages share one template; the markup passes Angular's sanitiser.
const TEMPLATE = `<h1 class="bind-html__title">{{ title | translate }}</h1>
<div class="bind-html__content" [innerHTML]="content()"></div>`;

@Directive()
abstract class BindHtmlPage {
  abstract readonly title: string;
  protected readonly content = signal('');
  private readonly retailer = inject(Retailer);
  private readonly root = inject(RootState);

  /**
   * Call this from the subclass constructor after super(). A subclass's title is assigned only
   * once super() has returned, so a call from the base constructor would put undefined into the
   * root state's title.
   */
  protected show(field: TextField): void {
    this.root.title.set(this.title);
    // Missing settings or a missing field give the empty text instead of the word "undefined".
    void this.retailer
      .getRetailerSettings()
      .then((settings) => this.content.set(String(settings.settings?.[field] ?? '')));
  }
}

@Component({
  selector: 'vo-contact-details',
  imports: [TranslatePipe],
  template: TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactDetailsCtrl extends BindHtmlPage {
  readonly title = 'Contact details';
  constructor() {
    super();
    this.show('contactUsText');
  }
}

@Component({
  selector: 'vo-policy',
  imports: [TranslatePipe],
  template: TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PolicyCtrl extends BindHtmlPage {
  readonly title = 'Privacy policy';
  constructor() {
    super();
    this.show('privacyText');
  }
}

@Component({
  selector: 'vo-terms',
  imports: [TranslatePipe],
  template: TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsCtrl extends BindHtmlPage {
  readonly title = 'Terms & conditions';
  constructor() {
    super();
    this.show('agreementText');
  }
}

@Component({
  selector: 'vo-about',
  imports: [TranslatePipe],
  template: TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutCtrl extends BindHtmlPage {
  readonly title = 'About us';
  constructor() {
    super();
    this.show('aboutUsText');
  }
}
