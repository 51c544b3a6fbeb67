/**
 * The last result of a pipe, kept while every input stays the same (by `Object.is`). Impure pipes
 * run at every refresh; this keeps them to a few comparisons when nothing changed.
 */
export class Memo<T> {
  private inputs?: readonly unknown[];
  private result?: T;

  get(compute: () => T, ...inputs: unknown[]): T {
    const last = this.inputs;
    if (last && last.length === inputs.length && last.every((input, index) => Object.is(input, inputs[index]))) {
      return this.result as T;
    }
    this.result = compute();
    this.inputs = inputs;
    return this.result;
  }
}
