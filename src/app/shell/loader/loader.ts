import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '../../core/filters/translate';

/** The full-screen loading indicator; shown while it has the class "shown". */
@Component({
  selector: 'vo-loader',
  imports: [TranslatePipe],
  template: `<span class="loader__spinner" role="progressbar" [attr.aria-label]="'Loading' | translate"></span>`,
  styleUrl: './loader.scss',
  // A live region: its progress is announced, and it needs no landmark around it.
  host: { class: 'loader', role: 'status' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Loader {}
