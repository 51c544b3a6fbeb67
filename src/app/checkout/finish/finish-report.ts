/** The order's lines as the recommendation widget takes them: weighed quantities in grams. */
export function finalCheckoutProducts(lines: unknown): { productId: unknown; quantity: number; unitPrice: unknown }[] {
  if (!Array.isArray(lines)) return [];
  return lines.map(
    (line: {
      quantity?: number;
      product?: { id?: unknown; isWeighable?: boolean; branch?: { regularPrice?: unknown } };
    }) => {
      const quantity = Number(line?.quantity) || 0;
      return {
        productId: line?.product?.id,
        quantity: Math.round(line?.product?.isWeighable ? quantity * 1000 : quantity),
        unitPrice: line?.product?.branch?.regularPrice,
      };
    },
  );
}

/** Where the cart came from: its campaign link's source, else the finish page itself. */
export function orderSource(meta: Readonly<Record<string, unknown>> | undefined): {
  sourceType: string;
  sourceValue: string;
} {
  const source = meta?.['utm_source'];
  if (source) return { sourceType: String(source), sourceValue: String(meta?.['utm_campaign_id'] ?? '') };
  return { sourceType: 'internal', sourceValue: 'FinalCheckOut' };
}
