/*
 * Lists the retailer's branches and keeps the header title in line with their number. The
 * constructor sets the singular title at once, asks User for the retailer data, then corrects the
 * title, stores the branches and starts the distance calculation. The displayed list is computed
 * from the stored branches and again after distances are written.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  MatListItem,
  MatListItemIcon,
  MatListItemLine,
  MatListItemMeta,
  MatListItemTitle,
  MatNavList,
} from '@angular/material/list';
import { StateService } from '@uirouter/angular';
import { TranslatePipe } from '../../core/filters/translate';
import { IMAGES_PATHS } from '../../core/images-paths';
import { RootState } from '../../core/root-state';
import { User } from '../../core/user';
import { BranchDistance, type InfoBranch, listedBranches, locationLine } from '../branch-distance/branch-distance';

/** The retailer's branches, nearest first once their distances are known. */
@Component({
  selector: 'vo-information',
  imports: [
    MatNavList,
    MatListItem,
    MatListItemIcon,
    MatListItemTitle,
    MatListItemLine,
    MatListItemMeta,
    TranslatePipe,
  ],
  templateUrl: './information.html',
  styleUrl: './information.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformationCtrl {
  private readonly distances = inject(BranchDistance);
  private readonly state = inject(StateService);
  protected readonly images = inject(IMAGES_PATHS);
  protected readonly locationLine = locationLine;
  protected readonly title = signal('Store Info');
  private readonly branches = signal<readonly InfoBranch[]>([]);
  protected readonly shown = computed(() => {
    // The value is not used: reading the signal makes this computed depend on it. Without the
    // read, writing distances would not by itself cause `listedBranches` to run again on the
    // unchanged array.
    this.distances.written();
    return listedBranches(this.branches());
  });

  constructor() {
    const root = inject(RootState);
    root.title.set(this.title());
    void inject(User)
      .getRetailerData()
      .then((retailer) => {
        const branches = (retailer['branches'] as InfoBranch[] | undefined) ?? [];
        // Missing branches count as an empty list, so zero or one branch keeps 'Store Info' and
        // two give 'Stores Info'. The page and the header hold separate copies of the title, so
        // both must be set.
        if (branches.length > 1) {
          this.title.set('Stores Info');
          root.title.set('Stores Info');
        }
        this.branches.set(branches);
        // The distances fill in as they come; a failure leaves the distance lines empty.
        this.distances.calcBranchesDistance(branches).catch(() => undefined);
      });
  }

  open(branch: InfoBranch): void {
    void this.state.go('app.retailer.information.branch', { id: branch.id });
  }
}
