/*
 * Runs the component inside a host that binds a signal two-way, so typed values and outside resets
 * both pass through the model. `mount` renders the host and returns `type`, which sets a box's
 * text and caret and then fires the input event the component listens to.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Translations } from '../../core/translations';
import { VoSeparateInputValue } from './vo-separate-input-value';

@Component({
  imports: [VoSeparateInputValue],
  template: `<vo-separate-input-value [modelLength]="6" [inputLength]="1" inputType="tel" [(voModel)]="code" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly code = signal('');
}

describe('vo-separate-input-value', () => {
  // The component sets the caret from a 50 ms timer, so the tests move the clock by hand before
  // they read `selectionStart`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  function mount() {
    TestBed.configureTestingModule({
      providers: [{ provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } }],
    });
    const fixture = TestBed.createComponent(Host);
    // An element takes the focus only while it is in the document; `afterEach` empties the body
    // again.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    const boxes = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('input')];
    const type = (index: number, value: string) => {
      const box = boxes()[index] as HTMLInputElement;
      box.focus();
      box.value = value;
      // The caret goes to the end of the text, where typing or pasting leaves it; the component
      // reads it to choose the next box.
      box.setSelectionRange(value.length, value.length);
      box.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { fixture, boxes, type };
  }

  it('spreads six digits pasted into the first box, leaving the caret after the last one', async () => {
    const { fixture, boxes, type } = mount();
    expect(boxes().map((box) => box.type)).toEqual(Array(6).fill('tel'));
    // With no value the last filled index is 0, so only the first box can be reached by tabbing.
    expect(boxes().map((box) => box.tabIndex)).toEqual([0, -1, -1, -1, -1, -1]);
    type(0, '123456');
    expect(fixture.componentInstance.code()).toBe('123456');
    expect(boxes().map((box) => box.value)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(document.activeElement).toBe(boxes()[5]);
    await vi.advanceTimersByTimeAsync(50);
    expect(boxes()[5]?.selectionStart).toBe(1);
    expect(boxes().map((box) => box.tabIndex)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('closes the gap of a deletion in the third box and keeps the focus there', () => {
    const { fixture, boxes, type } = mount();
    type(0, '123456');
    type(2, '');
    expect(boxes().map((box) => box.value)).toEqual(['1', '2', '4', '5', '6', '']);
    expect(fixture.componentInstance.code()).toBe('12456');
    expect(document.activeElement).toBe(boxes()[2]);
  });

  it('empties the boxes and focuses the first when the value is emptied from outside', async () => {
    const { fixture, boxes, type } = mount();
    type(0, '1234');
    // This write does not come from the boxes, so the component rebuilds them and moves the focus
    // to box 0.
    fixture.componentInstance.code.set('');
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(50);
    expect(boxes().map((box) => box.value)).toEqual(['', '', '', '', '', '']);
    expect(document.activeElement).toBe(boxes()[0]);
  });

  it('sends a focus beyond the last filled box back to it', () => {
    const { boxes, type } = mount();
    type(0, '12');
    boxes()[4]?.focus();
    // Fired by hand too, so the handler runs even if `focus()` sends no event in the test's
    // document.
    boxes()[4]?.dispatchEvent(new Event('focus'));
    expect(document.activeElement).toBe(boxes()[1]);
  });
});
