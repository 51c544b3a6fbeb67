import type { MDesign } from '../core/m-design/m-design';
import type { OrderStatusText } from './order-records';

/** The status help: the status's title and what it means. */
export function showStatusHelp(mDesign: MDesign, status: OrderStatusText | undefined, event?: Event): void {
  event?.stopPropagation();
  if (!status) return;
  void mDesign.alert({ title: status.title, content: status.description }).catch(() => undefined);
}
