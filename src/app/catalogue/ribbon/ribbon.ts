/*
 * Draws a small label from two signal inputs, a picture address and a name that goes through the
 * translation pipe. The arrow ends are plain styled spans hidden from assistive technology, and
 * with OnPush a change of either input redraws it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '../../core/filters/translate';

/** The label of a bumper card: a picture and a name between two arrow ends. */
@Component({
  selector: 'vo-ribbon',
  imports: [TranslatePipe],
  template: `<span class="ribbon__arrow ribbon__arrow--start" aria-hidden="true"></span>
    <img [src]="imagePath()" alt="" width="16" height="16" />
    <span class="ribbon__name">{{ ribbonName() | translate }}</span>
    <span class="ribbon__arrow ribbon__arrow--end" aria-hidden="true"></span>`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      padding-inline: 8px;
      background: var(--mat-sys-primary);
      color: var(--mat-sys-on-primary);
      font: var(--mat-sys-label-medium);
    }
    .ribbon__arrow {
      inline-size: 0;
      block-size: 0;
      border-block: 10px solid transparent;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Ribbon {
  readonly imagePath = input<string>();
  /**
   * Defaults to a string, so the translation pipe is not handed undefined when the parent sets no
   * name.
   */
  readonly ribbonName = input<string>('');
}
