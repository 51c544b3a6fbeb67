/** One measured figure, printed as `name: value unit (budget ≤ B)`. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  /** The most the figure may be (the least, for a `higherIsBetter` one); past it the run fails. */
  readonly budget?: number;
  readonly higherIsBetter?: boolean;
  /**
   * Byte and request counts of the build: the same on every machine, so CI fails on them. Times and
   * Lighthouse figures depend on the machine and its load: CI prints them only.
   */
  readonly deterministic?: boolean;
  /**
   * For a deterministic figure not yet within its budget: the most CI lets through meanwhile (the
   * figure reached so far), so that it can only come down.
   */
  readonly ciBudget?: number;
}

export function overBudget(figure: Figure, budget = figure.budget): boolean {
  if (budget === undefined) return false;
  return figure.higherIsBetter ? !(figure.value >= budget) : !(figure.value <= budget);
}

/** Past what fails CI: the deterministic figures only, against their CI budget where they have one. */
export function overCiBudget(figure: Figure): boolean {
  return !!figure.deterministic && overBudget(figure, figure.ciBudget ?? figure.budget);
}

export function formatFigure(figure: Figure): string {
  const notes = figure.budget === undefined ? [] : [`budget ${figure.higherIsBetter ? '≥' : '≤'} ${figure.budget}`];
  if (overBudget(figure)) notes.push('over');
  if (figure.ciBudget !== undefined) notes.push(`CI holds it at ${figure.ciBudget}`);
  return `${figure.name}: ${figure.value} ${figure.unit}${notes.length ? ` (${notes.join(', ')})` : ''}`;
}
