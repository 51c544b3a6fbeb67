import { InjectionToken, type Type, type ViewContainerRef } from '@angular/core';

/**
 * The account pages' edit-order block shown on the finish pages: a component with the inputs
 * `orderId` (the page's order; the block shows only when the shopper's last open order is this one)
 * and `beforeEdit` (an optional function run before editing starts). None until it is provided.
 */
export const EDIT_ORDER_BLOCK = new InjectionToken<(() => Promise<Type<unknown>>) | null>('EDIT_ORDER_BLOCK', {
  providedIn: 'root',
  factory: () => null,
});

/**
 * Puts the block for the order into a finish page's slot; nothing when no block is provided, it does
 * not load, or the page has gone (`shown` false) by the time it came.
 */
export async function insertEditOrderBlock(
  load: (() => Promise<Type<unknown>>) | null,
  slot: () => ViewContainerRef | undefined,
  inputs: { readonly orderId: number; readonly beforeEdit?: () => Promise<void> },
  shown: () => boolean = () => true,
): Promise<void> {
  if (!load) return;
  const block = await load().catch(() => undefined);
  const target = slot();
  if (!block || !target || !shown()) return;
  const ref = target.createComponent(block);
  ref.setInput('orderId', inputs.orderId);
  if (inputs.beforeEdit) ref.setInput('beforeEdit', inputs.beforeEdit);
  // Made after the page's own check: drawn now.
  ref.changeDetectorRef.detectChanges();
}
