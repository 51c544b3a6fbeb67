/*
 * Shows one branch handed in as an input and offers ways to call it or navigate to it. When the
 * input changes, an effect sets the page title and asks the distance service to measure that
 * branch. The service writes the result onto the same record, and its written signal brings the
 * view up to date.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input } from '@angular/core';
import { MatAnchor } from '@angular/material/button';
import { TranslatePipe } from '../../core/filters/translate';
import { RootState } from '../../core/root-state';
import { Util } from '../../core/util';
import { WindowOpener } from '../../platform/window-open';
import { BranchDistance, type InfoBranch, hasCoordinates, locationLine } from '../branch-distance/branch-distance';
import { IOS_MAPS_ADDRESS } from './branch-settings';

/** One branch: its phone, its address with the way there, its opening hours. */
@Component({
  selector: 'vo-branch',
  imports: [MatAnchor, TranslatePipe],
  templateUrl: './branch.html',
  styleUrl: './branch.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BranchCtrl {
  private readonly distances = inject(BranchDistance);
  private readonly util = inject(Util);
  private readonly opener = inject(WindowOpener);
  private readonly iosMaps = inject(IOS_MAPS_ADDRESS);
  /** The branch of the retailer record with the address's id; none when no branch has it. */
  readonly branch = input<InfoBranch | undefined>();
  protected readonly locationLine = locationLine;
  /**
   * Distances are written into the record in place, which signals cannot notice. Reading written()
   * reruns this after each write, and the copy gives a new reference, without which the computed
   * would count as unchanged.
   */
  protected readonly shown = computed(() => {
    this.distances.written();
    const branch = this.branch();
    return branch && { ...branch };
  });
  protected readonly navigateLink = computed(() => {
    const branch = this.branch();
    return branch ? this.navigationAddress(branch) : '';
  });

  constructor() {
    const root = inject(RootState);
    effect(() => {
      const branch = this.branch();
      root.title.set(branch?.name ?? '');
      // A rejection, such as an unknown device position, is dropped: the branch is then shown
      // without a distance.
      if (branch) this.distances.calcBranchesDistance([branch]).catch(() => undefined);
    });
  }

  openDialer(event?: Event): void {
    const phone = this.branch()?.phone;
    if (!phone) return;
    event?.preventDefault();
    this.opener.assign(`tel:${phone}`);
  }

  private navigationAddress(branch: InfoBranch): string {
    // Coordinates 32.1 and 34.8 give "geo:0,0?q=32.1,34.8" outside iOS; without them the location
    // text becomes the query.
    const q = hasCoordinates(branch) ? `${branch.lat},${branch.lon}` : (branch.location ?? '');
    return this.util.isIos() ? `${this.iosMaps}?q=${q}` : `geo:0,0?q=${q}`;
  }
}
