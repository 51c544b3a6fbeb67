import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Config } from '../../core/config';
import { RootState } from '../../core/root-state';

/** The start screen; for now it greets the shopper with the retailer's name and the branch. */
@Component({
  selector: 'vo-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeCtrl {
  protected readonly root = inject(RootState);
  protected readonly config = inject(Config);
  protected readonly initiated = signal(false);

  constructor() {
    void this.config.waitForInit().then(() => this.initiated.set(true));
  }
}
