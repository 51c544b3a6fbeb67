/*
 * Exercises the cutting, gap closing, overflow and focus rules of `SeparateInputBoxes` as plain
 * calls, without a DOM. A change passes the full new text of one box and its caret, as an input
 * event would leave them.
 */
import { SeparateInputBoxes } from './separate-input-boxes';

describe('SeparateInputBoxes', () => {
  function boxes(value = ''): SeparateInputBoxes {
    const made = new SeparateInputBoxes(6, 1);
    made.build(value);
    return made;
  }

  it('fills the six boxes from six digits pasted into the first, the focus after the last digit', () => {
    const code = boxes();
    const { value, focus } = code.change(0, '123456', 6);
    expect(code.boxes).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(value).toBe('123456');
    expect(focus).toEqual({ index: 5, caret: 1 });
  });

  it('closes the gap of a character deleted in the third box; the focus stays there', () => {
    const code = boxes();
    code.change(0, '123456', 6);
    const { value, focus } = code.change(2, '', 0);
    expect(code.boxes).toEqual(['1', '2', '4', '5', '6', '']);
    expect(value).toBe('12456');
    expect(focus).toEqual({ index: 2, caret: 0 });
  });

  it('hands an overflowing character on and drops what passes the last box', () => {
    const code = boxes('12345');
    // Box 1 keeps '2' and hands '9' on, and each later box passes its old digit along until '5'
    // lands in the empty sixth box. Caret 2 lies past a box of one character, so it becomes caret
    // 1 of box 2.
    const { focus } = code.change(1, '29', 2);
    expect(code.boxes).toEqual(['1', '2', '9', '3', '4', '5']);
    expect(focus).toEqual({ index: 2, caret: 1 });
    // All six boxes are full now, so the '5' pushed out of the last one is lost.
    code.change(0, '01', 1);
    expect(code.boxes).toEqual(['0', '1', '2', '9', '3', '4']);
    expect(code.value).toBe('012934');
  });

  it('moves a focus beyond the last filled box back to it', () => {
    const code = boxes('12');
    expect(code.lastValueIndex).toBe(1);
    expect(code.focusTarget(4)).toEqual({ index: 1, caret: 1 });
    expect(code.focusTarget(1)).toBeUndefined();
    expect(code.change(4, '', 0).focus.index).toBe(1);
  });

  it('cuts longer slices', () => {
    const code = new SeparateInputBoxes(5, 2);
    code.build('12345');
    expect(code.boxes).toEqual(['12', '34', '5']);
  });
});
