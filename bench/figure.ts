/** One measured figure, printed as `name: value unit`. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
}
