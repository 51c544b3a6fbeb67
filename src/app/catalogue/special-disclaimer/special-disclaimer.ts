import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Config } from '../../core/config';
import { formatDate } from '../../core/filters/dates';
import { RootState } from '../../core/root-state';
import { VoBindHtml } from '../bind-html/bind-html';

/** The retailer's legal text for a special, with the special's dates and purchase limit filled in. */
@Component({
  selector: 'vo-special-disclaimer',
  imports: [VoBindHtml],
  template: `<span class="special-disclaimer" [voBindHtml]="disclaimerHtml" [voBindHtmlValues]="values()"></span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoSpecialDisclaimer {
  readonly startDate = input<string | Date | null | undefined>();
  readonly endDate = input<string | Date | null | undefined>();
  readonly purchaseLimit = input<unknown>();

  private readonly root = inject(RootState);
  /** Taken once, when the widget starts. */
  protected readonly disclaimerHtml = String(inject(Config).retailer?.settings?.['disclaimer'] ?? '');

  protected readonly values = computed(() => {
    const format = this.root.isUs ? 'MM/dd/yyyy' : 'dd/MM/yyyy';
    const date = (value: string | Date | null | undefined) => (value ? formatDate(value, format, 'UTC') : undefined);
    return { startDate: date(this.startDate()), endDate: date(this.endDate()), purchaseLimit: this.purchaseLimit() };
  });
}
