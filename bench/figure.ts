/** One measured figure, printed as `name: value unit (budget B)`. */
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
}

export function overBudget(figure: Figure): boolean {
  if (figure.budget === undefined) return false;
  return figure.higherIsBetter ? !(figure.value >= figure.budget) : !(figure.value <= figure.budget);
}

export function formatFigure(figure: Figure): string {
  const budget = figure.budget === undefined ? '' : ` (budget ${figure.budget}${overBudget(figure) ? ', over' : ''})`;
  return `${figure.name}: ${figure.value} ${figure.unit}${budget}`;
}
