/** A localised names record: language id (1 to 6) or culture code to a text, a list of texts or a record. */
export type LocalisedNames = Readonly<Record<string, unknown>>;

/** A picture of a product: `url` is an address template over `size` and `extension`. */
export interface ImageRecord {
  readonly url?: string;
  readonly isSilent?: boolean;
  readonly [field: string]: unknown;
}

/** The fields of a product record that the display filters read. */
export interface FilterProduct {
  readonly id?: number | string;
  readonly branch?: {
    readonly regularPrice?: number;
    readonly salePrice?: number;
    /** A fraction: 0.17 for 17 per cent. */
    readonly taxAmount?: number;
    readonly case?: { readonly price?: number; readonly items?: number };
    readonly [field: string]: unknown;
  };
  readonly image?: ImageRecord | null;
  readonly images?: readonly ImageRecord[] | null;
  /** Net content of one item, in the product's unit. */
  readonly weight?: number | null;
  readonly isWeighable?: boolean;
  readonly numberOfItems?: number;
  readonly unitOfMeasure?: { readonly names?: LocalisedNames; readonly defaultName?: string } | null;
  readonly [field: string]: unknown;
}
