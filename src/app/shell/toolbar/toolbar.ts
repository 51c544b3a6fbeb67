import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { TranslatePipe } from '../../core/filters/translate';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { VoDeviceTarget } from '../device-target/device-target';
import { type MoreLink, secondaryLinksOf } from './more-links';

/** The More Links page: the retailer's secondary links, footer web pages and text pages. */
@Component({
  selector: 'vo-toolbar',
  imports: [TranslatePipe, VoDeviceTarget],
  templateUrl: './toolbar.html',
  styleUrl: './toolbar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolbarCtrl {
  protected readonly title = 'More Links';
  protected readonly secondaryLinks = signal<readonly MoreLink[]>([]);
  private readonly state = inject(StateService);

  constructor() {
    inject(RootState).title.set(this.title);
    void inject(Retailer)
      .getRetailerSettings()
      .then((settings) =>
        this.secondaryLinks.set(secondaryLinksOf(settings, (name, params) => this.state.href(name, params))),
      )
      // The failure display has shown it; the page stays with its title.
      .catch(() => undefined);
  }

  /** A screen of the application opens through the router, without loading the page again. */
  protected follow(event: MouseEvent, link: MoreLink): void {
    if (!link.state || event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey) return;
    event.preventDefault();
    void this.state.go(link.state, link.params);
  }
}
