/** One measured figure, printed as `name: value unit`. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  /** The most the figure may be; above it the run reports the figure and ends with a failure. */
  readonly budget?: number;
}
