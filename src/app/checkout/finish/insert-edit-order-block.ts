import type { Type, ViewContainerRef } from '@angular/core';

/**
 * Puts the block for the order into a finish page's slot; nothing when no block is provided, it does
 * not load, or the page has gone (`shown` false) by the time it came. Apart from `EDIT_ORDER_BLOCK`,
 * which the start binds, so the first screen does not carry it.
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
