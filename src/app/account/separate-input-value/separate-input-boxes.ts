/** Where the focus goes after a change: a box and the caret in it. */
export interface BoxFocus {
  readonly index: number;
  readonly caret: number;
}

/**
 * The boxes of a value typed in slices: a deleted character closes its gap from the boxes after
 * it, a box that got too long hands the rest on, and the value is the boxes joined.
 */
export class SeparateInputBoxes {
  boxes: string[] = [];
  private lengths: number[] = [];
  lastValueIndex = 0;

  constructor(
    private modelLength: number,
    private inputLength: number,
  ) {}

  /** Cuts the value into boxes. */
  build(value: string, modelLength = this.modelLength, inputLength = this.inputLength): void {
    this.modelLength = modelLength;
    this.inputLength = Math.max(1, inputLength);
    const count = Math.max(0, Math.ceil(this.modelLength / this.inputLength));
    this.boxes = Array.from({ length: count }, (_, k) => value.slice(k * this.inputLength, (k + 1) * this.inputLength));
    this.remember();
  }

  get value(): string {
    return this.boxes.join('').slice(0, this.modelLength);
  }

  /** Box `index` now holds `text` with the caret at `caret`; gives the joined value and the focus. */
  change(index: number, text: string, caret: number): { value: string; focus: BoxFocus } {
    const size = this.inputLength;
    const last = this.boxes.length - 1;
    const before = this.lengths[index] ?? 0;
    this.boxes[index] = text;
    const value = this.value;

    if (text.length < before && text.length < size) {
      const need = size - text.length;
      let handed = '';
      for (let k = last; k > index; k--) {
        const box = (this.boxes[k] ?? '') + handed;
        handed = box.slice(0, need);
        this.boxes[k] = box.slice(need);
      }
      this.boxes[index] = text + handed;
    }
    if ((this.boxes[index] ?? '').length > size) {
      let handed = '';
      for (let k = index; k <= last; k++) {
        const box = handed + (this.boxes[k] ?? '');
        this.boxes[k] = box.slice(0, size);
        handed = box.slice(size);
      }
    }
    // Every box's length is kept, also those a shift changed, so the next deletion closes its gap.
    this.remember();
    return { value, focus: this.focusAfter(index, caret) };
  }

  /** A box beyond the last one with a value gives its focus to that one, caret at its end. */
  focusTarget(index: number): BoxFocus | undefined {
    if (index <= this.lastValueIndex) return undefined;
    return { index: this.lastValueIndex, caret: (this.boxes[this.lastValueIndex] ?? '').length };
  }

  private focusAfter(index: number, caret: number): BoxFocus {
    const size = this.inputLength;
    const last = this.boxes.length - 1;
    if (index > this.lastValueIndex) return { index: this.lastValueIndex, caret };
    if (caret > size && index !== last) {
      let steps = Math.floor(caret / size);
      let at = caret - steps * size;
      if (at === 0) {
        steps -= 1;
        at = size;
      }
      return { index: Math.min(index + steps, last), caret: at };
    }
    return { index, caret };
  }

  private remember(): void {
    this.lengths = this.boxes.map((box) => box.length);
    let lastValue = 0;
    this.boxes.forEach((box, k) => {
      if (box) lastValue = k;
    });
    this.lastValueIndex = lastValue;
  }
}
