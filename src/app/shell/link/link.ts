/*
 * Turns the link id and suffix of the current route into something the page can show. Once the
 * retailer settings arrive, the matching toolbar entry is looked up and its address built and
 * checked by `linkAddress`. An image address goes to `imageSrc`, and another accepted address goes
 * to `src` for a frame. An unknown link or a refused address logs a warning and leads to the home
 * page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { StateService } from '@uirouter/angular';
import { TranslatePipe } from '../../core/filters/translate';
import { Retailer } from '../../core/retailer';
import { WindowOpener } from '../../platform/window-open';
import { isImageAddress, linkAddress } from './link-address';

interface ToolbarEntry {
  readonly id: number;
  readonly url: string;
}

/** One of the retailer's configured links, shown inside the application. */
@Component({
  selector: 'vo-links',
  imports: [TranslatePipe],
  templateUrl: './link.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinksCtrl {
  private readonly state = inject(StateService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly appOrigin = inject(WindowOpener).origin;
  protected readonly src = signal<SafeResourceUrl | undefined>(undefined);
  protected readonly imageSrc = signal<string | undefined>(undefined);
  /** The framed page is the application's own: it gets no access to the application's origin. */
  protected readonly ownOrigin = signal(false);

  constructor() {
    const linkId = this.state.params['linkId'] as string | undefined;
    const suffix = (this.state.params['suffix'] as string | undefined) ?? '';
    void inject(Retailer)
      .getRetailerSettings()
      .then((settings) => {
        const entries = (settings['toolbar'] as ToolbarEntry[] | undefined) ?? [];
        // The search runs from the end, so the last of several entries with the same id wins.
        // `reverse` changes an array in place, hence the copy, which keeps the settings in their
        // order. The route gives the id as text: '12' matches 12, and text that is no number
        // becomes NaN, which matches nothing.
        const entry = linkId ? [...entries].reverse().find((candidate) => candidate.id === Number(linkId)) : undefined;
        if (!entry) {
          console.warn(`Redirected to home page, link ${linkId} does not exist`);
          return void this.state.go('app.home');
        }
        const address = linkAddress(entry.url, suffix);
        if (!address) {
          console.warn(`Redirected to home page, link ${linkId} has an address that cannot be shown`);
          return void this.state.go('app.home');
        }
        // Returns before the frame's signals are touched, so an image leaves `src` undefined and
        // `ownOrigin` false.
        if (isImageAddress(address)) return this.imageSrc.set(address);
        // Origins are compared, so the path plays no part, but a different scheme, host or port
        // makes the page foreign.
        this.ownOrigin.set(new URL(address).origin === this.appOrigin);
        // Trusted only here: `linkAddress` has just checked it is an absolute http(s) address of the entry's origin.
        this.src.set(this.sanitizer.bypassSecurityTrustResourceUrl(address));
      });
  }
}
