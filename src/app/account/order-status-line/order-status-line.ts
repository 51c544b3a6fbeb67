import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { TranslatePipe } from '../../core/filters/translate';
import type { OrderStatusText } from '../order-records';

/** An order's status with its title and a button that explains what the status means. */
@Component({
  selector: 'vo-order-status-line',
  imports: [TranslatePipe],
  templateUrl: './order-status-line.html',
  styleUrl: './order-status-line.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderStatusLine {
  /** The line's label, a translation key. */
  readonly label = input.required<string>();
  readonly status = input<OrderStatusText | undefined>();
  /** Marks the title as a warning (a cancelled order). */
  readonly warning = input(false);

  private readonly mDesign = inject(MDesign);
  protected readonly root = inject(RootState);

  protected showHelp(event: Event): void {
    event.stopPropagation();
    const status = this.status();
    if (!status) return;
    void this.mDesign.alert({ title: status.title, content: status.description }).catch(() => undefined);
  }
}
