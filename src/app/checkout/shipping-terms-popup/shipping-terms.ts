/** One entry of the retailer's delivery terms. */
export interface ShippingTerm {
  readonly id?: number;
  /** 1 the title, 2 the description, 3 one condition. */
  readonly typeId?: number;
  readonly languageId?: number;
  readonly title?: string;
}

export interface ShippingTermsTexts {
  readonly title?: ShippingTerm;
  readonly description?: ShippingTerm;
  readonly conditions: readonly ShippingTerm[];
}

const TITLE = 1;
const DESCRIPTION = 2;
const CONDITION = 3;

/** The entries of one kind in the language, else the retailer's, else that of the highest language id with one. */
function ofKind(terms: readonly ShippingTerm[], typeId: number, languageId: number, retailerLanguageId?: number) {
  const byLanguage = new Map<number, ShippingTerm[]>();
  for (const term of terms)
    if (term.typeId === typeId && term.languageId !== undefined) {
      const list = byLanguage.get(term.languageId) ?? [];
      list.push(term);
      byLanguage.set(term.languageId, list);
    }
  const highest = Math.max(...byLanguage.keys());
  return (
    byLanguage.get(languageId) ??
    (retailerLanguageId === undefined ? undefined : byLanguage.get(retailerLanguageId)) ??
    byLanguage.get(highest) ??
    []
  );
}

/** The title, description and conditions to show in a language; entries without an id do not count. */
export function shippingTermsFor(
  entries: readonly ShippingTerm[] | null | undefined,
  languageId: number,
  retailerLanguageId?: number,
): ShippingTermsTexts {
  const terms = (entries ?? []).filter((term) => term && term.id !== undefined && term.id !== null);
  return {
    title: ofKind(terms, TITLE, languageId, retailerLanguageId).at(-1),
    description: ofKind(terms, DESCRIPTION, languageId, retailerLanguageId).at(-1),
    conditions: ofKind(terms, CONDITION, languageId, retailerLanguageId),
  };
}

/** The label ids an acceptance sends: the title's, the description's, then each condition's. */
export function acceptedLabels(texts: ShippingTermsTexts): number[] {
  return [texts.title, texts.description, ...texts.conditions]
    .map((term) => term?.id)
    .filter((id): id is number => id !== undefined && id !== null);
}
