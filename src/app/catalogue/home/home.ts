import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { RootState } from '../../core/root-state';
import { Retailer } from '../../core/retailer';
import { retailerNameOf } from '../../core/retailer-settings';

/** The start screen; for now it greets the shopper with the retailer's name. */
@Component({
  selector: 'vo-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeCtrl implements OnInit {
  protected readonly root = inject(RootState);
  private readonly retailer = inject(Retailer);
  protected readonly failed = signal(false);

  ngOnInit(): void {
    this.retailer.getRetailerSettings().then(
      (settings) => this.root.retailerName.set(retailerNameOf(settings)),
      () => this.failed.set(true),
    );
  }
}
