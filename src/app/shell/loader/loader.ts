import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatProgressSpinner } from '@angular/material/progress-spinner';

/** The full-screen loading indicator; shown while it has the class "shown". */
@Component({
  selector: 'vo-loader',
  imports: [MatProgressSpinner],
  template: '<mat-progress-spinner mode="indeterminate" color="accent" diameter="48" aria-label="Loading" />',
  styleUrl: './loader.scss',
  host: { class: 'loader' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Loader {}
