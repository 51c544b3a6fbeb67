import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The full-screen loading indicator; shown while it has the class "shown". */
@Component({
  selector: 'vo-loader',
  template: '<span class="loader__spinner" role="progressbar" aria-label="Loading"></span>',
  styleUrl: './loader.scss',
  // A live region: its progress is announced, and it needs no landmark around it.
  host: { class: 'loader', role: 'status' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Loader {}
